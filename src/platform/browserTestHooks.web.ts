import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';

type RouteView = { name: string; key: string; params?: object };

/** What a browser test may do with the page's navigation once it asked for it. */
export type BrowserTestNavigation = {
  /** Opens a route of the root stack, as a screen of the app would. */
  navigate(name: string, params?: object): void;
  /** The root stack's routes, bottom first. */
  rootRoutes(): RouteView[];
  /** The focused screen. */
  currentRoute(): RouteView | undefined;
};

declare global {
  interface Window {
    /** Set by a browser test before the app loads to be handed the navigation. */
    __pantrovaOfferNavigation?: boolean;
    __pantrovaNavigation?: BrowserTestNavigation;
    /** Set by the browser bench before the app loads to be handed the record mapping. */
    __pantrovaOfferMapping?: boolean;
    __pantrovaMapping?: { places(answer: unknown): unknown };
  }
}

const view = ({ name, key, params }: RouteView): RouteView => ({ name, key, params });

/**
 * Hands the navigation to a browser test that asked for it, so that it can reach the sheets
 * that no screen of the web build opens yet. A page that did not ask gets nothing.
 */
export function offerNavigationToBrowserTests(
  container: NavigationContainerRef<ParamListBase>,
): void {
  if (typeof window === 'undefined' || window.__pantrovaOfferNavigation !== true) return;
  window.__pantrovaNavigation = {
    navigate: (name, params) => container.dispatch(CommonActions.navigate(name, params)),
    rootRoutes: () => (container.getRootState()?.routes ?? []).map(view),
    currentRoute: () => {
      const route = container.getCurrentRoute();
      return route === undefined ? undefined : view(route);
    },
  };
}

/**
 * Hands the mapping of a page of places to the browser bench that asked for it, so that it
 * times the app's own code as the web build runs it. A page that did not ask gets nothing.
 */
export function offerMappingToBrowserBench(places: (answer: unknown) => unknown): void {
  if (typeof window === 'undefined' || window.__pantrovaOfferMapping !== true) return;
  window.__pantrovaMapping = { places };
}
