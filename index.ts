import { registerRootComponent } from 'expo';

import App from './src/App';
import { detachHiddenScreens } from './src/platform/hiddenScreens';
import { registerOfflineShell } from './src/platform/offlineShell';
import { guardTouchClicks } from './src/platform/touchClicks';
import { ConstantsService } from './src/services/ConstantsService';

// Registration only makes the root known; the toolkit creates it after the configuration
// below has its values.
detachHiddenScreens();
guardTouchClicks();
registerRootComponent(App);
ConstantsService.getInstance().initialize();
registerOfflineShell();
