import { createStackNavigator } from '@react-navigation/stack';

import { Discover } from '../screens/discover/Discover';
import type { DiscoverStackParamList } from './types';

const Stack = createStackNavigator<DiscoverStackParamList>();

export function TabDiscoverStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Discover"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="Discover" component={Discover} />
    </Stack.Navigator>
  );
}
