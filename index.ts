import { registerRootComponent } from 'expo';

import App from './src/App';
import { ConstantsService } from './src/services/ConstantsService';

// Registration only makes the root known; the toolkit creates it after the configuration
// below has its values.
registerRootComponent(App);
ConstantsService.getInstance().initialize();
