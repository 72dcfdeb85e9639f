/*
 * Tests the two start-up steps: finding the signed-in member and looking for an over-the-air
 * update. The session tests put a member in the in-memory store, let the replaced fetch answer,
 * and check the result and what is left in storage. The update tests set the mocked expo-updates
 * functions and pass in a fixed clock, so no real time is waited for. Stores and mocks are shared
 * by the whole module, so they are reset before each test.
 */
import { __files, __reset } from '../jest/fileSystemMock';
import { __store } from '../jest/secureStoreMock';
import { writeCache } from '../lib/cache';
import { checkAuth, checkOtaUpdates } from './startup';

jest.mock('../services/push', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => ({ ok: true, token: 't' })),
}));

const push = jest.requireMock('../services/push');
const updates = jest.requireMock('expo-updates');
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Builds a new Response on each call, since a Response body can be read only once.
 */
const reply = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

beforeEach(() => {
  __store.clear();
  __reset();
  fetchMock.mockReset();
  // mockClear drops the recorded calls but keeps the resolving implementation, which checkAuth
  // needs because it calls catch on the returned promise.
  push.registerForPushNotificationsAsync.mockClear();
});

describe('checkAuth', () => {
  const stored = { id: 'm1', name: 'Stored', platformRole: 'USER' };
  const signIn = () => {
    __store.set('kelmor_auth_token', 'secret');
    __store.set('kelmor_auth_user', JSON.stringify(stored));
  };

  test('no stored member: no push registration and no request', async () => {
    await expect(checkAuth()).resolves.toBeNull();
    expect(push.registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only the first row has a usable user object. The others cover a missing or malformed user, a
  // server error and a rejected fetch, and all end with the stored member.
  test.each([
    [
      'an answer with user shows it and keeps the stored record',
      () => reply(200, { user: { id: 'm1', name: 'Fresh', platformRole: 'SUPERADMIN' } }),
      'Fresh',
    ],
    ['an answer without user shows the stored record', () => reply(200, {}), 'Stored'],
    ['a user that is a list counts as none', () => reply(200, { user: [{ name: 'L' }] }), 'Stored'],
    ['a user that is a text counts as none', () => reply(200, { user: 'Fresh' }), 'Stored'],
    ['a server error keeps the stored member', () => reply(500, {}), 'Stored'],
    [
      'no network keeps the stored member',
      () => Promise.reject(new TypeError('Network request failed')),
      'Stored',
    ],
  ])('%s', async (_name, answer, shownName) => {
    signIn();
    fetchMock.mockImplementation(answer);
    const member = await checkAuth();
    expect(member?.name).toBe(shownName);
    expect(push.registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    // The stored record stays as it was even when the fresh name was returned: the answer is for
    // display and is not written back.
    expect(JSON.parse(__store.get('kelmor_auth_user')!)).toEqual(stored);
  });

  test('a 401 clears both keys and the cache and shows sign-in', async () => {
    signIn();
    await writeCache('kelmor_offline_cards', []);
    fetchMock.mockReturnValue(reply(401, { error: 'expired' }));
    await expect(checkAuth()).resolves.toBeNull();
    expect(__store.size).toBe(0);
    expect(__files.size).toBe(0);
  });

  test('a failing push registration changes nothing', async () => {
    signIn();
    // checkAuth does not await the registration, so its rejection can't reach the result.
    push.registerForPushNotificationsAsync.mockRejectedValueOnce(new Error('permission read'));
    fetchMock.mockReturnValue(reply(200, {}));
    await expect(checkAuth()).resolves.toEqual(stored);
  });
});

describe('checkOtaUpdates', () => {
  beforeEach(() => {
    updates.isEnabled = true;
    updates.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: true });
    updates.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true });
    updates.reloadAsync.mockReset().mockResolvedValue(undefined);
  });
  afterAll(() => {
    updates.isEnabled = false;
  });

  test.each([
    ['start-up, fetched after 3999 ms, reloads', true, 3999, 1],
    ['start-up, fetched at exactly 4000 ms, waits', true, 4000, 0],
    ['start-up, fetched later, waits', true, 9000, 0],
    ['a foreground check never reloads', false, 10, 0],
  ])('%s', async (_name, startup, elapsed, reloads) => {
    // With startedAt 1000 and 3999 elapsed, the clock gives 4999 and the difference is under 4000,
    // so it reloads; at 5000 the difference equals the limit and it does not.
    await checkOtaUpdates(startup, 1000, () => 1000 + elapsed);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
  });

  test('the service disabled: no check at all', async () => {
    updates.isEnabled = false;
    await checkOtaUpdates(true, 0, () => 1);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('nothing available: nothing fetched; failures are swallowed', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
    await checkOtaUpdates(true, 0, () => 1);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    // The second run finds an update through the default set in beforeEach, as the earlier answer
    // was for one call only; the fetch then fails before any reload.
    updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(checkOtaUpdates(true, 0, () => 1)).resolves.toBeUndefined();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});
