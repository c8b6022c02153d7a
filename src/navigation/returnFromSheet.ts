import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import type { DiscoverStackParamList, RootStackParamList } from './types';

/** A screen a root-stack sheet or picker can return to, with what it should be told. */
export type ReturnTarget =
  | { name: 'Today' }
  | { name: 'Discover'; params?: DiscoverStackParamList['Discover'] }
  | { name: 'PlaceDetail'; params: RootStackParamList['PlaceDetail'] };

/** A sheet's own navigation, or the container's: both hand stack actions to the root stack. */
export type SheetNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// A navigator nested in the tab bar is not reached by a screen's name alone, and `navigate`
// would push a second copy of a page that is already open. `popTo` goes back to the existing
// route (closing everything above it, the sheet included) and adds one only where there is
// none; the nested `pop` does the same inside the tab's stack.
function actionFor(target: ReturnTarget) {
  switch (target.name) {
    case 'PlaceDetail':
      return StackActions.popTo('PlaceDetail', target.params);
    case 'Today':
      return StackActions.popTo('TabBarNavigator', {
        screen: 'TabTodayStackNavigator',
        params: { screen: 'Today', pop: true },
        pop: true,
      } satisfies RootStackParamList['TabBarNavigator']);
    case 'Discover':
      return StackActions.popTo('TabBarNavigator', {
        screen: 'TabDiscoverStackNavigator',
        params: { screen: 'Discover', params: target.params, pop: true },
        pop: true,
      } satisfies RootStackParamList['TabBarNavigator']);
  }
}

/**
 * Closes a root-stack sheet or picker and shows `target`: the page of that name that is
 * already open where there is one, else a new one. Without a target the sheet closes onto
 * whatever it rose over.
 */
export function returnFromSheet(navigation: SheetNavigation, target?: ReturnTarget): void {
  navigation.dispatch(target === undefined ? StackActions.pop() : actionFor(target));
}
