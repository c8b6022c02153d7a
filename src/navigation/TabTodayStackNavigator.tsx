/*
 * Builds the stack of the Today tab, whose first page shows no header while the card list opened
 * above it does.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { CardsList } from '../screens/cardsList/CardsList';
import { Today } from '../screens/today/Today';
import { t } from '../services/LanguageService';
import { backButton, headerLook } from './stackHeader';
import { screenBoundary } from './screenBoundary';
import type { TodayStackParamList } from './types';

const Stack = createStackNavigator<TodayStackParamList>();

/**
 * `headerLook` is spread into the list's options because no other screen here shows a header. Its
 * title falls back to an empty string, which keeps the route's name out of the header.
 */
export function TabTodayStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Today"
      screenLayout={screenBoundary}
      screenOptions={{ headerTitleAlign: 'center', gestureEnabled: true }}
    >
      <Stack.Screen name="Today" component={Today} options={{ headerShown: false }} />
      <Stack.Screen
        name="CardsList"
        component={CardsList}
        options={({ route }) => ({
          ...headerLook,
          title: route.params.title ?? '',
          headerLeft: backButton(t('TAB_TODAY')),
        })}
      />
    </Stack.Navigator>
  );
}
