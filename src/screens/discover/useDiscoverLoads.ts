import type { RefObject } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { RnMapHandle } from '../../components/map/RnMap';
import { PlaceService } from '../../services/PlaceService';
import { useAppStore } from '../../state/hooks';
import type { DiscoverLoads } from './DiscoverLoadChain';
import { DiscoverLoadChain } from './DiscoverLoadChain';

/**
 * The screen's load chain over the place service and its map view, and what it shows now.
 * The chain goes on after a page only once the screen has drawn it. `onSearchPage` is read
 * once, at creation, and so is `onSearchFailed`.
 */
export function useDiscoverLoads(
  map: RefObject<RnMapHandle | null>,
  onSearchPage: () => void,
  onSearchFailed: () => void,
): { chain: DiscoverLoadChain; loads: DiscoverLoads } {
  const store = useAppStore();
  // Resolvers of the chain's waits for the next commit.
  const [waiters] = useState<(() => void)[]>(() => []);
  const [chain] = useState(
    () =>
      new DiscoverLoadChain({
        sources: PlaceService.getInstance(),
        onSearchPage,
        onSearchFailed,
        currentFilter: () => store.getState().filter.currentFilter,
        committed: () => new Promise<void>((resolve) => waiters.push(resolve)),
      }),
  );
  useEffect(() => chain.setMap(() => map.current), [chain, map]);
  const loads = useSyncExternalStore(chain.subscribe, chain.getState);

  // After every commit: whatever the chain published before it is on the screen.
  useEffect(() => {
    waiters.splice(0).forEach((resolve) => resolve());
  });
  useEffect(
    () => () => {
      chain.dispose();
      waiters.splice(0).forEach((resolve) => resolve());
    },
    [chain, waiters],
  );
  return { chain, loads };
}
