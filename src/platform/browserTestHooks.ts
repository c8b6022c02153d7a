import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Phones have no browser tests to serve. */
export function offerNavigationToBrowserTests(
  _container: NavigationContainerRef<ParamListBase>,
): void {}

/** Phones have no browser bench to serve. */
export function offerMappingToBrowserBench(_places: (answer: unknown) => unknown): void {}
