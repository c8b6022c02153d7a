import { useFonts } from 'expo-font';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GetSafeAreaInsets } from './components/app/GetSafeAreaInsets';
import { FontFiles } from './components/theme/Fonts';
import { DialogHost } from './platform/Dialog';
import { SplashView } from './screens/onboarding/SplashView';
import { LanguageService } from './services/LanguageService';
import { LogService } from './services/LogService';

let constructed = false;

function construct(): void {
  if (constructed) return;
  constructed = true;
  LanguageService.getInstance().initialize();
}

export default function App() {
  construct();
  const [fontsLoaded, fontError] = useFonts(FontFiles);
  if (fontError !== null) {
    LogService.getInstance().e('App', 'fonts', 'Could not load the fonts', fontError);
  }
  if (!fontsLoaded && fontError === null) {
    return null;
  }
  return (
    <SafeAreaProvider>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <GetSafeAreaInsets />
      <SplashView />
      <DialogHost />
    </SafeAreaProvider>
  );
}
