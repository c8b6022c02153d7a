type SplashNavigation = {
  navigate(route: 'TabBarNavigator'): void;
  replace(route: 'TabBarNavigator'): void;
};

/**
 * The browser's Back leads to every screen of the root stack: a splash left beneath the tab
 * bar would come back there, with no control, its steps long run. It gives way instead.
 */
export const leaveSplash = (navigation: SplashNavigation): void =>
  navigation.replace('TabBarNavigator');
