import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. The environment can override the server address and the push project.
const DEFAULT_API_BASE_URL = 'https://kelmor.app';
const PUSH_PROJECT_ID =
  process.env.KELMOR_PUSH_PROJECT_ID || '7c1f4a0e-5b2d-4e8a-9f63-2d8b1c0e4a71';
const ANDROID_VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelmor',
  slug: 'kelmor',
  scheme: 'kelmor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.kelmor.mobile',
    versionCode: ANDROID_VERSION_CODE,
  },
  web: {
    bundler: 'metro',
  },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: `https://u.expo.dev/${PUSH_PROJECT_ID}`,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  plugins: [
    'expo-secure-store',
    ['expo-localization', { supportsRTL: false }],
    [
      'expo-image-picker',
      { photosPermission: 'Kelmor uses your photos for the photo, logo and cover of your cards.' },
    ],
    [
      'expo-build-properties',
      {
        android: { usesCleartextTraffic: false },
      },
    ],
  ],
  extra: {
    apiBaseUrl: process.env.KELMOR_API_BASE_URL || DEFAULT_API_BASE_URL,
    defaultApiBaseUrl: DEFAULT_API_BASE_URL,
    eas: { projectId: PUSH_PROJECT_ID },
  },
});
