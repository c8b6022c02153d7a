import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Phones have no browser tests to serve. */
export function offerNavigationToBrowserTests(
  _container: NavigationContainerRef<ParamListBase>,
): void {}
