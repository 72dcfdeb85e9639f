type Push = typeof import('./push');

jest.mock('expo-notifications', () => require('../jest/notificationsMock'));
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const ok = (body: unknown = {}) => Promise.resolve(new Response(JSON.stringify(body)));

let N: typeof import('../jest/notificationsMock');
let device: { isDevice: boolean };
let calls: string[];

// A fresh push service with its own doubles; `extra` replaces the build configuration.
function load(extra?: Record<string, unknown>, easConfig?: unknown): Push {
  let mod!: Push;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: extra ?? DEFAULT_EXTRA }, easConfig },
    }));
    require('expo-secure-store').__store.set('kelmor_lang', 'en');
    N = require('expo-notifications');
    device = require('expo-device');
    device.isDevice = deviceIsPhysical;
    calls = N.__calls;
    mod = require('./push');
  });
  return mod;
}

let deviceIsPhysical = true;
const DEFAULT_EXTRA = { apiBaseUrl: 'https://kelmor.test', eas: { projectId: 'test-project-id' } };

let errorLog: jest.SpyInstance;
beforeEach(() => {
  deviceIsPhysical = true;
  fetchMock.mockReset().mockReturnValue(ok());
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errorLog.mockRestore();
});

describe('registerForPushNotificationsAsync', () => {
  test('registers categories, channels, asks nothing when granted, and sends the token', async () => {
    const push = load();
    await expect(push.registerForPushNotificationsAsync()).resolves.toEqual({
      ok: true,
      token: 'ExponentPushToken[abc]',
    });
    expect(calls).toEqual([
      'category:LEAD_CAPTURED',
      'category:CARD_TAPPED',
      'category:VCF_DOWNLOADED',
      'category:TEST_NOTIFICATION',
      'channel:default',
      'channel:leads',
      'channel:followups',
      'channel:tags',
      'channel:account',
      'channel:activity',
      'channel:system',
    ]);
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'test-project-id' });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe('https://kelmor.test/api/mobile/push-token');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({
      token: 'ExponentPushToken[abc]',
      platform: 'android',
      channelsVersion: 2,
    });
  });

  test('an emulator stops at once', async () => {
    deviceIsPhysical = false;
    const push = load();
    await expect(push.registerForPushNotificationsAsync()).resolves.toEqual({
      ok: false,
      reason: 'SIMULATOR',
      message: "Notifications need a real device and don't work on the emulator.",
    });
    expect(calls).toEqual([]);
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a refused permission is asked for, then reported; set-up still ran', async () => {
    const push = load();
    N.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' });
    N.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    const result = await push.registerForPushNotificationsAsync();
    expect(result).toMatchObject({ ok: false, reason: 'PERMISSION_DENIED' });
    expect(calls).toHaveLength(11);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a failing permission read fails the call', async () => {
    const push = load();
    N.getPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(push.registerForPushNotificationsAsync()).rejects.toThrow('no service');
  });

  test.each([
    ['neither place', { eas: {} }, undefined, null],
    ['a build without a push project', { apiBaseUrl: 'https://kelmor.test' }, undefined, null],
    ['the build service record', { eas: {} }, { projectId: 'from-eas' }, 'from-eas'],
  ])('project identifier from %s', async (_name, extra, easConfig, expected) => {
    const result = await load(extra, easConfig).registerForPushNotificationsAsync();
    if (expected) {
      expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: expected });
    } else {
      expect(result).toMatchObject({ ok: false, reason: 'NO_PROJECT_ID' });
      expect(errorLog).toHaveBeenCalledWith('[push] projectId مفقود من إعداد التطبيق');
      expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
    }
  });

  test('a refused token request is FAILED', async () => {
    fetchMock.mockReturnValue(Promise.resolve(new Response('{"error":"no"}', { status: 400 })));
    await expect(load().registerForPushNotificationsAsync()).resolves.toEqual({
      ok: false,
      reason: 'FAILED',
      message: "Couldn't turn on notifications now. We'll try again later.",
    });
  });

  test('a failing first category skips the rest and still ends with a token', async () => {
    const push = load();
    N.setNotificationCategoryAsync.mockRejectedValueOnce(new Error('nope'));
    const result = await push.registerForPushNotificationsAsync();
    expect(result.ok).toBe(true);
    expect(calls.filter((c) => c.startsWith('category'))).toEqual([]);
  });
});

describe('tables', () => {
  test('categories carry their actions in order, opening the app', async () => {
    await load().setupNotificationCategories();
    expect(N.setNotificationCategoryAsync.mock.calls).toEqual([
      [
        'LEAD_CAPTURED',
        [
          {
            identifier: 'VIEW_LEAD',
            buttonTitle: 'View contact',
            options: { opensAppToForeground: true },
          },
          { identifier: 'CALL_LEAD', buttonTitle: 'Call', options: { opensAppToForeground: true } },
          {
            identifier: 'WHATSAPP_LEAD',
            buttonTitle: 'WhatsApp',
            options: { opensAppToForeground: true },
          },
        ],
      ],
      [
        'CARD_TAPPED',
        [
          {
            identifier: 'VIEW_CARDS',
            buttonTitle: 'View card',
            options: { opensAppToForeground: true },
          },
        ],
      ],
      [
        'VCF_DOWNLOADED',
        [
          {
            identifier: 'VIEW_CARDS',
            buttonTitle: 'View card',
            options: { opensAppToForeground: true },
          },
        ],
      ],
      [
        'TEST_NOTIFICATION',
        [
          {
            identifier: 'VIEW_NOTIFICATIONS',
            buttonTitle: 'Notification center',
            options: { opensAppToForeground: true },
          },
        ],
      ],
    ]);
  });

  test('channels: ids, importance, sound, vibration, lock screen and badge', async () => {
    // A sounding channel carries no `sound` key (the system sound); a silent one carries null.
    load();
    let channels!: typeof import('./channels');
    let colors!: { primary: string };
    jest.isolateModules(() => {
      require('expo-secure-store').__store.set('kelmor_lang', 'en');
      N = require('expo-notifications');
      channels = require('./channels');
      colors = require('../lib/theme').colors;
    });
    await channels.ensureNotificationChannels();
    const settings = Object.fromEntries(N.setNotificationChannelAsync.mock.calls);
    expect(settings.default).toEqual({
      name: 'Kelmor alerts',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lockscreenVisibility: 1,
      lightColor: colors.primary,
    });
    const row = (id: string) => {
      const s = settings[id];
      return [
        s.importance,
        'sound' in s ? s.sound : 'system',
        s.vibrationPattern,
        s.enableVibrate,
        s.lockscreenVisibility,
        s.showBadge,
      ];
    };
    const pattern = [0, 250, 250, 250];
    expect(channels.CHANNELS.map((c) => [c.id, ...row(c.id)])).toEqual([
      ['leads', 4, 'system', pattern, true, 0, true],
      ['followups', 4, 'system', pattern, true, 0, true],
      ['tags', 5, 'system', pattern, true, 1, true],
      ['account', 3, 'system', pattern, true, 0, true],
      ['activity', 2, null, null, false, 0, false],
      ['system', 3, 'system', pattern, true, 0, true],
    ]);
    expect(settings.leads.name).toBe('New contacts');
    expect(channels.CHANNELS_VERSION).toBe(2);
  });
});

describe('test push and badge', () => {
  test.each([
    [
      'success without message',
      { success: true },
      { ok: true, message: 'A test notification was sent to your phone!' },
    ],
    ['success with message', { success: true, message: 'Sent' }, { ok: true, message: 'Sent' }],
    ['no success, no error', {}, { ok: false, message: "Couldn't send the test notification." }],
    ['an error text', { success: false, error: 'No device' }, { ok: false, message: 'No device' }],
  ])('%s', async (_name, body, expected) => {
    fetchMock.mockReturnValueOnce(ok()).mockReturnValueOnce(ok(body));
    await expect(load().testPushNotification()).resolves.toEqual(expected);
    expect(fetchMock.mock.calls[1][0]).toBe('https://kelmor.test/api/mobile/test-push');
  });

  test('a refused permission returns its text', async () => {
    const push = load();
    N.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    N.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    await expect(push.testPushNotification()).resolves.toEqual({
      ok: false,
      message:
        "Notification permission wasn't granted. Turn it on in the phone settings to get new-contact alerts.",
    });
  });

  test('a failing permission read becomes a result with its message', async () => {
    const push = load();
    N.getPermissionsAsync.mockRejectedValueOnce(new Error('service gone'));
    await expect(push.testPushNotification()).resolves.toEqual({
      ok: false,
      message: 'service gone',
    });
  });

  test.each([
    [-3, 0],
    [7, 7],
  ])('syncAppBadge(%p) sets %p and swallows failures', (count, expected) => {
    const push = load();
    N.setBadgeCountAsync.mockRejectedValueOnce(new Error('x'));
    expect(() => push.syncAppBadge(count)).not.toThrow();
    expect(N.setBadgeCountAsync).toHaveBeenCalledWith(expected);
  });
});
