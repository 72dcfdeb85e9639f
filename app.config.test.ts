import type { ExpoConfig } from 'expo/config';

import buildConfig, { BRAND_COLOR, SPLASH_BACKGROUND, SPLASH_BACKGROUND_DARK } from './app.config';

const VARIABLES = ['KELMOR_PUSH_PROJECT_ID', 'KELMOR_GOOGLE_SERVICES_FILE', 'KELMOR_API_BASE_URL'];
const saved = Object.fromEntries(VARIABLES.map((name) => [name, process.env[name]]));

function configWith(env: Record<string, string>): ExpoConfig {
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  return buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]);
}

function plugin(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

afterAll(() => {
  for (const name of VARIABLES) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('push project', () => {
  test.each([
    ['absent', {}],
    ['blank', { KELMOR_PUSH_PROJECT_ID: '  ' }],
  ])('%s: no project id and updates off', (_name, env) => {
    const config = configWith(env);
    expect(config.extra).not.toHaveProperty('eas');
    expect(config.updates?.enabled).toBe(false);
    expect(config.updates).not.toHaveProperty('url');
  });

  test('given: the project id and its update address', () => {
    const config = configWith({ KELMOR_PUSH_PROJECT_ID: 'abc-123' });
    expect(config.extra?.eas).toEqual({ projectId: 'abc-123' });
    expect(config.updates).toMatchObject({ url: 'https://u.expo.dev/abc-123' });
    expect(config.updates?.enabled).not.toBe(false);
  });
});

describe('Firebase file and base address', () => {
  test.each([
    [{}, undefined],
    [{ KELMOR_GOOGLE_SERVICES_FILE: '' }, undefined],
    [
      { KELMOR_GOOGLE_SERVICES_FILE: './secrets/google-services.json' },
      './secrets/google-services.json',
    ],
  ])('%p gives googleServicesFile %p', (env, expected) => {
    expect(configWith(env).android?.googleServicesFile).toBe(expected);
  });

  test.each([
    [{}, 'https://kelmor.app'],
    [{ KELMOR_API_BASE_URL: 'http://127.0.0.1:4010' }, 'http://127.0.0.1:4010'],
  ])('%p gives the base address %p', (env, expected) => {
    const extra = configWith(env).extra;
    expect(extra?.apiBaseUrl).toBe(expected);
    expect(extra?.defaultApiBaseUrl).toBe('https://kelmor.app');
  });
});

describe('look', () => {
  test('icons, splash and notification tint come from the mark and the theme', () => {
    const config = configWith({});
    expect(config.icon).toBe('./assets/icon.png');
    expect(config.android?.adaptiveIcon).toMatchObject({
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_COLOR,
    });
    expect(plugin(config, 'expo-notifications')).toEqual({
      icon: './assets/notification-icon.png',
      color: BRAND_COLOR,
    });
    expect(plugin(config, 'expo-splash-screen')).toMatchObject({
      image: './assets/splash-icon.png',
      backgroundColor: SPLASH_BACKGROUND,
      dark: { backgroundColor: SPLASH_BACKGROUND_DARK },
    });
  });

  test("the build colours are the light theme's primary and the backgrounds of both themes", () => {
    const themed = (appearance: 'light' | 'dark') => {
      let colors!: { primary: string; bg: string };
      jest.isolateModules(() => {
        jest.doMock('react-native/Libraries/Utilities/Appearance', () => ({
          getColorScheme: () => appearance,
          addChangeListener: () => ({ remove() {} }),
        }));
        colors = require('./lib/theme').colors;
      });
      return colors;
    };
    const light = themed('light');
    expect([light.primary, light.bg]).toEqual([BRAND_COLOR, SPLASH_BACKGROUND]);
    expect(themed('dark').bg).toBe(SPLASH_BACKGROUND_DARK);
  });
});
