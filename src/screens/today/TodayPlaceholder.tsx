import type { TodayStackScreenProps } from '../../navigation/types';
import { RoutePlaceholder } from '../placeholder/RoutePlaceholder';
import { useStartupPrompts } from './useStartupPrompts';

/** Stands in for the Today screen until it is built; already asks the start-up questions. */
export function TodayPlaceholder({ navigation }: TodayStackScreenProps<'Today'>) {
  useStartupPrompts(navigation);
  return <RoutePlaceholder />;
}
