import { createStackNavigator } from '@react-navigation/stack';

import { RoutePlaceholder } from '../screens/placeholder/RoutePlaceholder';
import { t } from '../services/LanguageService';
import { backButton, headerLook, noBackButton } from './stackHeader';
import type { DistrictStackParamList } from './types';

const Stack = createStackNavigator<DistrictStackParamList>();

export function TabDistrictStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="District"
      screenOptions={{ ...headerLook, headerTitleAlign: 'center', gestureEnabled: true }}
    >
      <Stack.Screen
        name="District"
        component={RoutePlaceholder}
        options={{ title: t('DISTRICT_TITLE'), headerLeft: noBackButton }}
      />
      <Stack.Screen
        name="DistrictNeighborhoods"
        component={RoutePlaceholder}
        options={({ route }) => ({
          title: route.params.title,
          headerLeft: backButton(t('DISTRICT_TITLE')),
        })}
      />
      <Stack.Screen
        name="CardsList"
        component={RoutePlaceholder}
        options={({ route }) => ({
          title: route.params.neighbourhood ?? '',
          headerLeft: backButton(''),
        })}
      />
    </Stack.Navigator>
  );
}
