import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

import App from './src/App';
import { ConstantsService } from './src/services/ConstantsService';

// The phones detach the screens of hidden tabs and covered cards by default; the web build
// must too, or a hidden tab's buttons stay in the page's focus order behind the shown one.
enableScreens(true);

// Registration only makes the root known; the toolkit creates it after the configuration
// below has its values.
registerRootComponent(App);
ConstantsService.getInstance().initialize();
