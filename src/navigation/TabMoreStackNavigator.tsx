/*
 * Builds the stack of the More tab: its menu page at the bottom, and the favourites list, the
 * contact page and a web page above it. Those three share a back button labelled with the menu's
 * title, and only the web page takes its own title from the route.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { CardsList } from '../screens/cardsList/CardsList';
import { Contact } from '../screens/more/Contact';
import { More } from '../screens/more/More';
import { WebViewComponent } from '../screens/more/WebViewComponent';
import { t } from '../services/LanguageService';
import { backButton, headerLook, noBackButton } from './stackHeader';
import { screenBoundary } from './screenBoundary';
import type { MoreStackParamList } from './types';

const Stack = createStackNavigator<MoreStackParamList>();

/**
 * The web page's `headerStyle: undefined` is deliberate: a screen's options are merged over
 * `screenOptions`, and an undefined key still replaces a `headerStyle` set there, so dropping it
 * could change that header.
 */
export function TabMoreStackNavigator() {
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      initialRouteName="More"
      screenOptions={{ ...headerLook, headerTitleAlign: 'center', gestureEnabled: true }}
    >
      <Stack.Screen
        name="More"
        component={More}
        options={{ title: t('MORE'), headerLeft: noBackButton }}
      />
      <Stack.Screen
        name="CardsList"
        component={CardsList}
        options={{ title: t('TODAY_FAVORITES_HEADLINE'), headerLeft: backButton(t('MORE')) }}
      />
      <Stack.Screen
        name="Contact"
        component={Contact}
        options={{ title: t('CONTACT'), headerLeft: backButton(t('MORE')) }}
      />
      <Stack.Screen
        name="WebView"
        component={WebViewComponent}
        options={({ route }) => ({
          title: route.params.title,
          headerLeft: backButton(t('MORE')),
          headerStyle: undefined,
        })}
      />
    </Stack.Navigator>
  );
}
