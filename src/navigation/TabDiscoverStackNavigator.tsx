import { createStackNavigator } from '@react-navigation/stack';

import { RoutePlaceholder } from '../screens/placeholder/RoutePlaceholder';
import type { DiscoverStackParamList } from './types';

const Stack = createStackNavigator<DiscoverStackParamList>();

export function TabDiscoverStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Discover"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="Discover" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
