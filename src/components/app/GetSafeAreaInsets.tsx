import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleGuideHelper } from '../theme/StyleGuideHelper';

/** Shows nothing; keeps the process-wide insets in line with what the platform reports. */
export function GetSafeAreaInsets(): null {
  const { top, right, bottom, left } = useSafeAreaInsets();
  useEffect(() => {
    StyleGuideHelper.safeAreaInsets = { top, right, bottom, left };
  }, [top, right, bottom, left]);
  return null;
}
