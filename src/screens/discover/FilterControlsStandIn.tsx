import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '../../state/hooks';

type Props = {
  scrollEnabled: boolean;
  onUpdateCurrentFilter: () => void;
  onOpenLocationSubTypesList: () => void;
  onOpenCusinesList: () => void;
};

/** Holds the place of the filter controls: reports each change of the current filter. */
export function FilterControlsStandIn({ onUpdateCurrentFilter }: Props) {
  const filter = useAppSelector((state) => state.filter.currentFilter);
  const shown = useRef(filter);
  useEffect(() => {
    if (shown.current === filter) return;
    shown.current = filter;
    onUpdateCurrentFilter();
  }, [filter, onUpdateCurrentFilter]);
  return <View testID="filterControls" />;
}
