/*
 * Pins how the server's version answer becomes an offer, a refusal or nothing, which download
 * addresses are accepted, and how a failed request is treated. The pure functions are tested first
 * with a fixed base address, then the fetching one with a replaced global fetch. The last group
 * covers the fallbacks behind the version, build code, update id and last-update text.
 */
import '../../../jest/english';

import { appVersionOf, buildCodeOf, lastUpdateTextOf, shortUpdateIdOf } from './appInfo';
import { buildAddress, fetchOfferedBuild, offeredBuild } from './versionCheck';

const HTTPS_BASE = 'https://kelmor.app';
const APK = 'https://kelmor.app/downloads/kelmor.apk';

/**
 * Expected result for an offer; version is '' when the answer holds no usable one.
 */
const offer = (version: string, code: number, url: string) => ({
  status: 'offer',
  build: { version, code, url },
});
const NONE = { status: 'none' };
const REFUSED = { status: 'refused' };

describe('the offered build', () => {
  // The offered code must be strictly higher than the running one: 6 against 5 is an offer, 5
  // against 5 is not.
  test.each([
    [
      'a higher code',
      { versionCode: 6, latestAppVersion: '1.2.0', apkUrl: APK },
      5,
      offer('1.2.0', 6, APK),
    ],
    ['a numeric text, no version', { versionCode: '7', apkUrl: APK }, 5, offer('', 7, APK)],
    [
      'a null version',
      { versionCode: 9, latestAppVersion: null, apkUrl: APK },
      5,
      offer('', 9, APK),
    ],
    [
      'a numeric version',
      { versionCode: 9, latestAppVersion: 2, apkUrl: APK },
      5,
      offer('2', 9, APK),
    ],
    [
      'an object version',
      { versionCode: 9, latestAppVersion: { v: 2 }, apkUrl: APK },
      5,
      offer('', 9, APK),
    ],
    ['the same code', { versionCode: 5, apkUrl: APK }, 5, NONE],
    ['a lower code', { versionCode: 4, apkUrl: APK }, 5, NONE],
    ['no apkUrl', { versionCode: 6 }, 5, NONE],
    ['an empty apkUrl', { versionCode: 6, apkUrl: '' }, 5, NONE],
    ['an apkUrl that is not text', { versionCode: 6, apkUrl: { a: 1 } }, 5, NONE],
    ['a code that is no number', { versionCode: 'six', apkUrl: APK }, 5, NONE],
    ['an empty code', { versionCode: '', apkUrl: APK }, 5, NONE],
    ['a true code', { versionCode: true, apkUrl: APK }, 0, NONE],
    ['no answer object', null, 5, NONE],
    ['a list', [{ versionCode: 9, apkUrl: APK }], 5, NONE],
  ])('%s', (_name, answer, buildCode, expected) => {
    // The row with a true code runs against build 0 because Number(true) is 1: against 5 it would
    // give none even if true were taken as a number.
    expect(offeredBuild(answer, buildCode, HTTPS_BASE)).toEqual(expected);
  });

  test.each([
    ['https', 'https://cdn.kelmor.app/a.apk', 'https://cdn.kelmor.app/a.apk'],
    ['plain http', 'http://kelmor.app/a.apk', 'http://kelmor.app/a.apk'],
    ['capital letters in the scheme', 'HTTPS://kelmor.app/a.apk', 'HTTPS://kelmor.app/a.apk'],
    ['a server-relative path', '/downloads/a.apk', 'https://kelmor.app/downloads/a.apk'],
    ['a path without its first slash', 'downloads/a.apk', 'https://kelmor.app/downloads/a.apk'],
  ])('an address with %s is offered', (_name, url, opened) => {
    // A full address comes back exactly as written, capitals included; a relative one is joined to
    // the base with a single slash.
    expect(buildAddress(url, HTTPS_BASE)).toBe(opened);
    expect(offeredBuild({ versionCode: 9, apkUrl: url }, 5, HTTPS_BASE)).toEqual(
      offer('', 9, opened),
    );
  });

  test.each([
    ['another app', 'intent://scan/#Intent;end'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///sdcard/a.apk'],
    ['no host', 'https:///a.apk'],
    ['another host without a scheme', '//evil.test/a.apk'],
    ['white space', '/a b.apk'],
  ])('an address of %s is refused, never opened', (_name, url) => {
    // An address starting with two slashes would take its host from the text instead of the base,
    // and one with a space is refused, not encoded.
    expect(buildAddress(url, HTTPS_BASE)).toBeNull();
    expect(offeredBuild({ versionCode: 9, apkUrl: url }, 5, HTTPS_BASE)).toEqual(REFUSED);
    // no newer build: nothing to refuse
    expect(offeredBuild({ versionCode: 5, apkUrl: url }, 5, HTTPS_BASE)).toEqual(NONE);
  });
});

describe('asking the server', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // mockClear forgets the calls but keeps the silent implementation, so each test sees only its
  // own warnings.
  afterEach(() => warn.mockClear());

  test('sends no token and reads the answer', async () => {
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify({ versionCode: 8, apkUrl: APK })),
    );
    expect(await fetchOfferedBuild(5)).toEqual(offer('', 8, APK));
    // The whole argument list is compared, so a second argument carrying headers would fail this.
    expect(global.fetch).toHaveBeenCalledWith('https://kelmor.test/api/mobile/version');
  });

  // The 500 reply carries a higher code and a good address, so only its status can explain the
  // missing offer. It is also the one case that is not logged.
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
    expect(await fetchOfferedBuild(5)).toEqual(NONE);
    expect(warn.mock.calls.some((call) => call[0] === '[Kelmor] Version check failed:')).toBe(
      logged,
    );
  });
});

describe('the app figures', () => {
  test('a configuration without version and build code gives 1.1.0 and 5', () => {
    expect(appVersionOf({})).toBe('1.1.0');
    // Zero is a finite number but buildCodeOf rejects it explicitly, so it falls back to 5 like a
    // missing code.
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
    // With neither a creation time nor a build text, the translated fixed text is returned,
    // whatever the clock says.
    expect(lastUpdateTextOf(null, {})).toBe('Sep 25, 2026 — 5:40 AM');
    // The date is built and formatted in local time, so the result does not depend on the
    // machine's zone. \s is used because the space Intl puts before AM may be a narrow no-break
    // one, depending on its locale data.
    expect(lastUpdateTextOf(new Date(2026, 0, 5, 9, 4), {})).toMatch(
      /^Jan 5, 2026 — 09:04\sAM \(OTA\)$/,
    );
  });
});
