import { createStackNavigator } from '@react-navigation/stack';

import { Discover } from '../screens/discover/Discover';
import { screenBoundary } from './screenBoundary';
import type { DiscoverStackParamList } from './types';

const Stack = createStackNavigator<DiscoverStackParamList>();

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
