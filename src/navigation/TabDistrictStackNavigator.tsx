/*
 * Builds the stack of the district tab, which starts on the district page and can show its
 * neighbourhoods and a list of cards above it. Both upper screens take their title from the route,
 * so the code that navigates to them decides what the header says.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { CardsList } from '../screens/cardsList/CardsList';
import { DistrictNeighbourhoods } from '../screens/districts/DistrictNeighbourhoods';
import { DistrictView } from '../screens/districts/DistrictView';
import { t } from '../services/LanguageService';
import { backButton, headerLook, noBackButton } from './stackHeader';
import { screenBoundary } from './screenBoundary';
import type { DistrictStackParamList } from './types';

const Stack = createStackNavigator<DistrictStackParamList>();

/**
 * Both upper screens must be opened with a parameter object, because their options read from it at
 * once. A missing `neighbourhood` gives an empty title; leaving it undefined would show the
 * route's name.
 */
export function TabDistrictStackNavigator() {
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      initialRouteName="District"
      screenOptions={{ ...headerLook, headerTitleAlign: 'center', gestureEnabled: true }}
    >
      <Stack.Screen
        name="District"
        component={DistrictView}
        options={{ title: t('DISTRICT_TITLE'), headerLeft: noBackButton }}
      />
      <Stack.Screen
        name="DistrictNeighborhoods"
        component={DistrictNeighbourhoods}
        options={({ route }) => ({
          title: route.params.title,
          headerLeft: backButton(t('DISTRICT_TITLE')),
        })}
      />
      <Stack.Screen
        name="CardsList"
        component={CardsList}
        options={({ route }) => ({
          title: route.params.neighbourhood ?? '',
          headerLeft: backButton(''),
        })}
      />
    </Stack.Navigator>
  );
}
