import { registerRootComponent } from 'expo';

import App from './src/App';
import { detachHiddenScreens } from './src/platform/hiddenScreens';
import { registerOfflineShell } from './src/platform/offlineShell';
import { guardPressesWhileChanging } from './src/platform/screenChangePresses';
import { guardTouchClicks } from './src/platform/touchClicks';
import { ConstantsService } from './src/services/ConstantsService';

// Registration only makes the root known; the toolkit creates it after the configuration
// below has its values.
detachHiddenScreens();
guardTouchClicks();
guardPressesWhileChanging();
registerRootComponent(App);
ConstantsService.getInstance().initialize();
registerOfflineShell();
