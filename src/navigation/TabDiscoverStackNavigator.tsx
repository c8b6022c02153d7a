import { createStackNavigator } from '@react-navigation/stack';

import { lazyComponent } from '../components/app/lazyComponent';
import { screenBoundary } from './screenBoundary';
import type { DiscoverStackParamList } from './types';

const Stack = createStackNavigator<DiscoverStackParamList>();

// The map, its library and the sheets load when the tab is first shown, or ahead once the
// browser is idle after the start (see the tab bar).
export const Discover = lazyComponent(() =>
  import('../screens/onDemand').then((module) => module.Discover),
);

export function TabDiscoverStackNavigator() {
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      initialRouteName="Discover"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="Discover" component={Discover} />
    </Stack.Navigator>
  );
}
