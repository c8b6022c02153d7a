type SplashNavigation = {
  navigate(route: 'TabBarNavigator'): void;
  replace(route: 'TabBarNavigator'): void;
};

/** The phones keep the splash screen beneath the tab bar, where the system's Back never leads. */
export const leaveSplash = (navigation: SplashNavigation): void =>
  navigation.navigate('TabBarNavigator');
