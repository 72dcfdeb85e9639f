import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import App from './app/App';

// Screens mirror themselves through the layout values; the platform must never flip them.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

registerRootComponent(App);
