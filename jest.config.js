// Both projects share the app's set-up; only the platform differs.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|hono|@hono/.*)',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/.expo-export/'];

module.exports = {
  // A fresh machine transforms every file once; the first tests of a suite need the room.
  testTimeout: 30000,
  projects: [
    // Every test but the Android ones, on iOS (the preset's default platform).
    {
      ...shared,
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.[jt]sx?$'],
    },
    // `*.android.test.ts(x)`: Platform.OS is 'android' and `.android.ts` files are picked first.
    {
      ...shared,
      preset: 'jest-expo/android',
      testMatch: ['**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
