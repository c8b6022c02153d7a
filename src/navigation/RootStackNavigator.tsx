/*
 * Builds the app's outermost stack: the splash screen first, then the tab bar, with detail pages,
 * permission screens and pickers laid over it. Detail pages are transparent modals, and with the
 * transparent card background what lies beneath can show through. The remaining screens share one
 * sheet presentation. Every screen is wrapped by screenBoundary.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Colors } from '../components/theme/Colors';
import { ArticleDetail } from '../screens/detail/ArticleDetail';
import { GuideDetail } from '../screens/detail/GuideDetail';
import { PlaceDetail } from '../screens/detail/PlaceDetail';
import { Cookies } from '../screens/onboarding/Cookies';
import { GpsPermission } from '../screens/onboarding/GpsPermission';
import { PushPermission } from '../screens/onboarding/PushPermission';
import { Splash } from '../screens/onboarding/Splash';
import { CuisinesList } from '../screens/pickers/CuisinesList';
import { LocationSubTypeList } from '../screens/pickers/LocationSubTypeList';
import { sheetPresentation } from './presentation';
import { TabBarNavigator } from './TabBarNavigator';
import { screenBoundary } from './screenBoundary';
import type { RootStackParamList } from './types';

/**
 * The parameter list types the stack, so a screen name that is missing from it does not compile.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * The start is set by initialRouteName, not by the order of the screens. Swiping back is off for
 * the whole stack, so a screen has to offer its own way out. Options on a single screen win over
 * the shared ones.
 */
export function RootStackNavigator() {
  // Worked out once per render and handed to the five sheet screens, which therefore look alike.
  const sheet = { presentation: sheetPresentation() };
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        // In a browser the stack lets the document scroll a page taller than the window, which
        // the page's body forbids; each page keeps the window's height and scrolls itself.
        cardStyle: { backgroundColor: Colors.TRANSPARENT, flex: 1, overflow: 'hidden' },
      }}
    >
      <Stack.Screen name="Splash" component={Splash} options={{ animation: 'none' }} />
      <Stack.Screen name="TabBarNavigator" component={TabBarNavigator} />
      <Stack.Screen
        name="PlaceDetail"
        component={PlaceDetail}
        options={{ presentation: 'transparentModal' }}
      />
      <Stack.Screen
        name="GuideDetail"
        component={GuideDetail}
        options={{ presentation: 'transparentModal' }}
      />
      <Stack.Screen
        name="ArticleDetail"
        component={ArticleDetail}
        options={{ presentation: 'transparentModal' }}
      />
      <Stack.Screen name="Cookies" component={Cookies} options={sheet} />
      <Stack.Screen name="PushNotificationsPermission" component={PushPermission} options={sheet} />
      <Stack.Screen name="GPSPermission" component={GpsPermission} options={sheet} />
      <Stack.Screen name="LocationSubTypeList" component={LocationSubTypeList} options={sheet} />
      <Stack.Screen name="CuisinesList" component={CuisinesList} options={sheet} />
    </Stack.Navigator>
  );
}
