import '../../../jest/english';

import { appVersionOf, buildCodeOf, lastUpdateTextOf, shortUpdateIdOf } from './appInfo';
import { fetchOfferedBuild, isOpenableBuildAddress, offeredBuild } from './versionCheck';

const HTTPS_BASE = 'https://kelmor.app';
const APK = 'https://kelmor.app/downloads/kelmor.apk';

describe('the offered build', () => {
  test.each([
    [
      'a higher code',
      { versionCode: 6, latestAppVersion: '1.2.0', apkUrl: APK },
      5,
      { version: '1.2.0', code: 6, url: APK },
    ],
    [
      'a numeric text, no version',
      { versionCode: '7', apkUrl: APK },
      5,
      { version: '', code: 7, url: APK },
    ],
    [
      'a null version',
      { versionCode: 9, latestAppVersion: null, apkUrl: APK },
      5,
      { version: '', code: 9, url: APK },
    ],
    ['the same code', { versionCode: 5, apkUrl: APK }, 5, null],
    ['a lower code', { versionCode: 4, apkUrl: APK }, 5, null],
    ['no apkUrl', { versionCode: 6 }, 5, null],
    ['an empty apkUrl', { versionCode: 6, apkUrl: '' }, 5, null],
    ['a code that is no number', { versionCode: 'six', apkUrl: APK }, 5, null],
    ['an empty code', { versionCode: '', apkUrl: APK }, 5, null],
    ['a true code', { versionCode: true, apkUrl: APK }, 0, null],
    ['no answer object', null, 5, null],
  ])('%s', (_name, answer, buildCode, expected) => {
    expect(offeredBuild(answer, buildCode, HTTPS_BASE)).toEqual(expected);
  });

  test.each([
    ['http on an https server', 'http://kelmor.app/a.apk', HTTPS_BASE, false],
    ['http on an http server', 'http://127.0.0.1:4000/a.apk', 'http://127.0.0.1:4000', true],
    ['another scheme', 'intent://scan/#Intent;end', HTTPS_BASE, false],
    ['a script address', 'javascript:alert(1)', HTTPS_BASE, false],
    ['a file', 'file:///sdcard/a.apk', HTTPS_BASE, false],
    ['no host', 'https:///a.apk', HTTPS_BASE, false],
    ['a relative path', '/downloads/a.apk', HTTPS_BASE, false],
    ['capital letters in the scheme', 'HTTPS://kelmor.app/a.apk', HTTPS_BASE, true],
  ])('an address with %s is opened: %s', (_name, url, base, openable) => {
    expect(isOpenableBuildAddress(url, base)).toBe(openable);
    const offer = offeredBuild({ versionCode: 9, apkUrl: url }, 5, base);
    expect(offer === null).toBe(!openable);
  });
});

describe('asking the server', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterEach(() => warn.mockClear());

  test('sends no token and reads the answer', async () => {
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify({ versionCode: 8, apkUrl: APK })),
    );
    expect(await fetchOfferedBuild(5)).toEqual({ version: '', code: 8, url: APK });
    expect(global.fetch).toHaveBeenCalledWith('https://kelmor.test/api/mobile/version');
  });

  test.each([
    [
      'a 500 answer',
      async () => new Response(JSON.stringify({ versionCode: 9, apkUrl: APK }), { status: 500 }),
      false,
    ],
    ['no network', async () => Promise.reject(new TypeError('Network request failed')), true],
    ['a body that is not JSON', async () => new Response('<html>'), true],
  ])('%s counts as no offer', async (_name, answer, logged) => {
    global.fetch = jest.fn(answer) as jest.Mock;
    expect(await fetchOfferedBuild(5)).toBeNull();
    expect(warn.mock.calls.some((call) => call[0] === '[Kelmor] Version check failed:')).toBe(
      logged,
    );
  });
});

describe('the app figures', () => {
  test('a configuration without version and build code gives 1.1.0 and 5', () => {
    expect(appVersionOf({})).toBe('1.1.0');
    expect(buildCodeOf({ android: { versionCode: 0 } })).toBe(5);
    expect(appVersionOf({ version: '2.0.0' })).toBe('2.0.0');
    expect(buildCodeOf({ android: { versionCode: 12 } })).toBe(12);
  });

  test('the update id is cut to 8 characters, "embedded" without one', () => {
    expect(shortUpdateIdOf('0123456789abcdef')).toBe('01234567');
    expect(shortUpdateIdOf(null)).toBe('embedded');
  });

  test('the last-update text falls back to the build text, then a fixed one', () => {
    expect(lastUpdateTextOf(null, { extra: { lastUpdateFormatted: 'Built today' } })).toBe(
      'Built today',
    );
    expect(lastUpdateTextOf(null, {})).toBe('Sep 25, 2026 — 5:40 AM');
    expect(lastUpdateTextOf(new Date(2026, 0, 5, 9, 4), {})).toMatch(
      /^Jan 5, 2026 — 09:04\sAM \(OTA\)$/,
    );
  });
});
