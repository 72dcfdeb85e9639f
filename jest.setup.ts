// Gesture handler's own test set-up.
require('react-native-gesture-handler/jestSetup');

// Native modules are replaced at their module boundary with in-memory doubles.
jest.mock('expo-secure-store', () => require('./jest/secureStoreMock'));
jest.mock('expo-file-system', () => require('./jest/fileSystemMock'));
jest.mock('expo-notifications', () => require('./jest/notificationsMock'));
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  reloadAsync: jest.fn(async () => {}),
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  updateId: null,
  createdAt: null,
}));
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const expoConfig = {
    ...base.expoConfig,
    name: 'Kelmor',
    extra: {
      apiBaseUrl: 'https://kelmor.test',
      defaultApiBaseUrl: 'https://kelmor.app',
      eas: { projectId: 'test-project-id' },
    },
  };
  const constants = Object.assign(Object.create(Object.getPrototypeOf(base)), base, { expoConfig });
  return { __esModule: true, ...actual, default: constants };
});
// React Native's Android share module (iOS shares through another).
jest.mock('react-native/Libraries/Share/NativeShareModule', () =>
  require('./jest/shareModuleMock'),
);
// Icon fonts count as loaded, so icons draw their glyphs in tests.
jest.mock('expo-font', () => ({
  __esModule: true,
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));
// Safe-area insets from the library's own test double (a 390-wide window, no insets).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Contacts store and camera: native at import, doubled at their module boundary.
jest.mock('expo-contacts', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  Contact: { create: jest.fn(async () => ({})) },
}));
jest.mock('expo-camera', () => require('./jest/cameraMock'));
// The NFC manager's native module is absent in tests; a double stands at its boundary.
jest.mock('react-native-nfc-manager', () => require('./jest/nfcManagerMock'));
// The microphone recorder: a controllable double (see jest/audioMock.ts).
jest.mock('expo-audio', () => require('./jest/audioMock'));
