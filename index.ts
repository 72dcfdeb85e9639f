import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import App from './app/App';
import { applyPageLanguage } from './lib/pageLanguage';

// Screens mirror themselves through the layout values; the platform must never flip them.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

applyPageLanguage();
registerRootComponent(App);
