// Imported first by a test file to run the modules it loads in the dark appearance.
import { __store } from './secureStoreMock';

__store.set('kelmor_theme', 'dark');
