import { useEffect, useRef, useState } from 'react';

import type { Place } from '../../models/Place';
import type { ClusterIndex } from './clustering';
import { buildClusterIndex } from './clustering';

/** The shortest wait before a rebuild: one frame. */
export const FRAME_MS = 16;
/** Rebuilds take at most this share of the time while a container keeps growing. */
const REBUILD_SHARE = 0.2;

type Built = {
  source: readonly Place[] | undefined;
  revision: string;
  index: ClusterIndex;
  /** When the build ended and how long it took, in milliseconds. */
  at: number;
  cost: number;
};

const now = () => performance.now();

function build(source: readonly Place[] | undefined, revision: string): Built {
  const start = now();
  const index = buildClusterIndex(source ?? []);
  const at = now();
  return { source, revision, index, at, cost: at - start };
}

const isStale = (built: Built, source: readonly Place[] | undefined, revision: string) =>
  built.source === source &&
  ((source?.length ?? 0) !== built.index.size || built.revision !== revision);

/**
 * The cluster index of a list that its holder fills in place, page by page. A new list is
 * indexed at once. A list that grew, or a new `revision`, is indexed again after a pause
 * that grows with the cost of the last build, so that a chain of pages spends a bounded
 * share of its time on indexing however many places it has gathered, and each page
 * itself costs only a length check. The last state of the list is always indexed.
 */
export function useClusterIndex(
  source: readonly Place[] | undefined,
  revision: string,
): ClusterIndex {
  const [built, setBuilt] = useState(() => build(source, revision));
  const latest = useRef({ source, revision });
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  let current = built;
  if (built.source !== source) {
    // A new list: adjusting state while rendering, so that no frame shows the old markers.
    current = build(source, revision);
    setBuilt(current);
  }

  useEffect(() => {
    latest.current = { source, revision };
    if (pending.current !== undefined || !isStale(current, source, revision)) return;
    const wait = Math.max(FRAME_MS, current.at + current.cost / REBUILD_SHARE - now());
    pending.current = setTimeout(() => {
      pending.current = undefined;
      const next = latest.current;
      setBuilt((previous) =>
        isStale(previous, next.source, next.revision)
          ? build(next.source, next.revision)
          : previous,
      );
    }, wait);
  });

  useEffect(() => () => clearTimeout(pending.current), []);

  return current.index;
}
