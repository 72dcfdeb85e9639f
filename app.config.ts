import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. The environment gives the server address, the push project and the Firebase file.
const DEFAULT_API_BASE_URL = 'https://kelmor.app';
const ANDROID_VERSION_CODE = 1;

/** The theme's primary colour in the light appearance: icon background and notification tint. */
export const BRAND_COLOR = '#1673D6';
/** The theme's screen background, light and dark, behind the splash mark. */
export const SPLASH_BACKGROUND = '#F4F7FB';
export const SPLASH_BACKGROUND_DARK = '#070B14';

/** What the app uses the phone for; the manifest asks for these. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.NFC',
];

/** Asked for by the template or by installed modules, and used by nothing in the app. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
];

function envText(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectId = envText('KELMOR_PUSH_PROJECT_ID');
  const googleServicesFile = envText('KELMOR_GOOGLE_SERVICES_FILE');
  return {
    ...config,
    name: 'Kelmor',
    slug: 'kelmor',
    scheme: 'kelmor',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    android: {
      package: 'app.kelmor.mobile',
      versionCode: ANDROID_VERSION_CODE,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: BRAND_COLOR,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
    },
    runtimeVersion: { policy: 'appVersion' },
    // Over-the-air updates come from the push project; without one they are off.
    updates: {
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : { enabled: false }),
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
    },
    plugins: [
      'expo-secure-store',
      ['expo-localization', { supportsRTL: false }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Kelmor uses your photos for the photo, logo and cover of your cards.',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'Kelmor uses the camera to read paper business cards and QR codes.',
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      [
        'expo-audio',
        {
          microphonePermission: 'Kelmor records your meetings to prepare their reports.',
          recordAudioAndroid: true,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      [
        'expo-contacts',
        { contactsPermission: 'Kelmor saves the contacts you choose to your phone.' },
      ],
      [
        'react-native-nfc-manager',
        { nfcPermission: 'Kelmor writes your card link to NFC tags.', selectIdentifiers: [] },
      ],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_COLOR }],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
          dark: { image: './assets/splash-icon.png', backgroundColor: SPLASH_BACKGROUND_DARK },
        },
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
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
