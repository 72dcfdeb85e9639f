// Imported first by a test file to run the modules it loads in English.
import { __store } from './secureStoreMock';

__store.set('kelmor_lang', 'en');
