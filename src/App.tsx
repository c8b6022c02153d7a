/*
 * Runs the one-time setup and draws the providers around the navigation. The setup happens during
 * the first render, ahead of the hooks, while Firebase and the app-state listener start in an
 * effect after mounting. The navigation appears only once the persisted store is restored and the
 * fonts have settled; the toast, dialog and prompt hosts sit outside that gate. The navigation ref
 * ties the parts together: the lifecycle object, the link effect and the ready callback read it
 * when they run, and it is null until the container mounts.
 */
import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, LogBox, Platform, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { register as registerTimeago } from 'timeago.js';
import timeagoGerman from 'timeago.js/lib/lang/de';

import { AppLifecycle } from './components/app/appLifecycle';
import { ErrorBoundary } from './components/app/ErrorBoundary';
import { GetSafeAreaInsets } from './components/app/GetSafeAreaInsets';
import { StatusBarStyle } from './components/app/StatusBarStyle';
import { ToastHost } from './components/app/ToastHost';
import { followLink } from './navigation/followLink';
import { createLinking } from './navigation/linking';
import { NavigationHelper } from './navigation/NavigationHelper';
import { RootStackNavigator } from './navigation/RootStackNavigator';
import { forgetFailedContent } from './navigation/screenBoundary';
import { startsOnSplash } from './navigation/startsOnSplash';
import type { RootStackParamList } from './navigation/types';
import { Places } from './models/Places';
import {
  offerMappingToBrowserBench,
  offerNavigationToBrowserTests,
} from './platform/browserTestHooks';
import { useAppFonts } from './platform/appFonts';
import { DialogHost } from './platform/Dialog';
import { messaging } from './platform/messaging';
import { noteScreenChange } from './platform/screenChangePresses';
import { TextPromptHost } from './platform/textPrompt';
import { ClassificationService } from './services/ClassificationService';
import { ConstantsService } from './services/ConstantsService';
import { FirebaseManager } from './services/FirebaseManager';
import { FirebaseService } from './services/FirebaseService';
import { LanguageService } from './services/LanguageService';
import { LogService } from './services/LogService';
import { PlatformName } from './services/PlatformName';
import { startWithoutSplash } from './screens/onboarding/startWithoutSplash';
import { persistor, store } from './state/store';

/**
 * Kept at module level rather than in a ref, so a second mount of App does not repeat the setup.
 */
let constructed = false;

/** Once per process, before anything asks a server for data. */
function constructApp(): void {
  if (constructed) return;
  // Set before the work, so a setup that throws part-way is not tried again by the next render.
  constructed = true;
  LanguageService.getInstance().initialize();
  // Texts do not scale with the system font: see components/Text and the navigators' options.
  registerTimeago('de', timeagoGerman);
  if (__DEV__) {
    LogBox.ignoreLogs(['Require cycle:', 'Remote debugger']);
  }
  // The splash screen's first step need not wait for the fonts and the stored state.
  if (startsOnSplash()) ClassificationService.getInstance().preloadClassifications();
}

export default function App() {
  // Called while rendering, not in an effect: children render, and run their effects, before an
  // effect of this component would.
  constructApp();
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList>>(null);
  const linking = useMemo(() => createLinking({ messaging }), []);
  // One object per mount, because it remembers the last app state and route name. Were it built
  // anew on a later render, the route already showing would be reported as a fresh screen view.
  const lifecycle = useMemo(
    () =>
      new AppLifecycle(AppState.currentState, {
        firebase: FirebaseManager.getInstance(),
        // Read through the ref at call time. Before the container mounts this gives undefined, on
        // which the lifecycle skips its route reports.
        currentRouteName: () => navigationRef.current?.getCurrentRoute()?.name,
        debugLoggingWithNavigation: () => ConstantsService.getInstance().debugLoggingWithNavigation,
        flushState: () => persistor.flush(),
        log: (tag, action, message, ...values) =>
          LogService.getInstance().l(tag, action, message, ...values),
      }),
    [],
  );
  const [fontsLoaded, fontError] = useAppFonts();
  // After a fault outside every screen the navigation starts afresh, on Today.
  const [restarts, setRestarts] = useState(0);

  // `lifecycle` never changes while mounted, so this subscribes once per mount. The clean-up
  // removes only the app-state listener.
  useEffect(() => {
    FirebaseService.getInstance().initialize();
    const subscription = AppState.addEventListener('change', (next) =>
      lifecycle.onAppStateChange(next),
    );
    return () => subscription.remove();
  }, [lifecycle]);

  // On a phone the container listens for links itself; in the browser it reads only the
  // page's address, so the links that arrive while the page is open are followed here.
  useEffect(() => {
    // Without this return, a link on a phone would reach both the container and this effect.
    if (Platform.OS !== PlatformName.WEB) return undefined;
    return linking.subscribe?.((url) => followLink(navigationRef.current, url));
  }, [linking]);

  useEffect(() => {
    if (fontError !== null) {
      LogService.getInstance().e('App', 'fonts', 'Could not load the fonts', fontError);
    }
  }, [fontError]);

  // A failed load counts as settled too, so the app opens without its fonts instead of staying
  // empty. Only "not loaded, no error" keeps the screen blank.
  const fontsSettled = fontsLoaded || fontError !== null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar barStyle={StatusBarStyle.BLACK} translucent backgroundColor="transparent" />
        <GetSafeAreaInsets />
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            {fontsSettled ? (
              <ErrorBoundary
                name="App"
                onBack={() => setRestarts((count) => count + 1)}
                onError={forgetFailedContent}
              >
                <NavigationContainer
                  key={restarts}
                  initialState={restarts > 0 ? TODAY_STATE : undefined}
                  ref={navigationRef}
                  linking={linking}
                  onReady={() => {
                    // A restart changes the container's key and so mounts a new one, which calls
                    // onReady again; the helper then receives the new navigator in place of the
                    // old.
                    NavigationHelper.getInstance().setNavigator(navigationRef.current ?? undefined);
                    // The first route causes no onStateChange, so its screen view is reported from
                    // here.
                    lifecycle.onRouteChange(navigationRef.current?.getRootState());
                    startWithoutSplash(navigationRef.current?.getRootState());
                    if (navigationRef.current !== null) {
                      offerNavigationToBrowserTests(navigationRef.current);
                    }
                    offerMappingToBrowserBench((answer) => Places.map(answer));
                  }}
                  onStateChange={(state) => {
                    // This also runs when only a route's parameters change; the lifecycle compares
                    // names itself before it reports a view.
                    noteScreenChange();
                    lifecycle.onRouteChange(state);
                  }}
                >
                  <RootStackNavigator />
                </NavigationContainer>
              </ErrorBoundary>
            ) : null}
          </PersistGate>
        </Provider>
        <ToastHost />
        <DialogHost />
        <TextPromptHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Passed only after a restart, where it takes precedence over the state the container would get
 * from a link or the page's address. On the first start `restarts` is 0, so undefined is passed
 * and linking decides.
 */
const TODAY_STATE: InitialState = {
  routes: [{ name: 'TabBarNavigator', state: { routes: [{ name: 'TabTodayStackNavigator' }] } }],
};

const styles = StyleSheet.create({
  root: { flex: 1 },
});
