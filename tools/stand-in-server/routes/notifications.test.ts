/*
 * Exercises the notification list, its read marks, clearing and the test push by sending requests
 * straight to an app built in the test. signedIn logs the demo member in and hands back the store,
 * a request helper bound to the session token, and the member's id. Tests act mostly through HTTP
 * and use the store where no route helps: adding entries, or looking at what is left for another
 * member. The expected ids and counts rest on the entries seeded by createStore, n1 to n4, of
 * which n1 and n2 are unread.
 */
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';
import { addNotification } from './notifications';

async function signedIn() {
  const { app, store } = createApp();
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.member),
  });
  const { token, user } = await res.json();
  // The headers come after the spread, so any headers given in init are replaced and the token is
  // sent on each call. The answer is parsed as JSON whatever its status, so a route that answered
  // with an empty body would make the helper throw.
  const call = async (path: string, init: RequestInit = {}) => {
    const answer = await app.request(path, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    return { status: answer.status, body: await answer.json() };
  };
  return { store, call, memberId: user.id as string };
}

type Entry = { id: string; read: boolean; createdAt: string };
const ids = (list: Entry[]) => list.map((entry) => entry.id);

test('pages newest first by the createdAt cursor, with the unread count and the type meta', async () => {
  const { store, call, memberId } = await signedIn();
  // The loop may run within one millisecond; addNotification still gives the three entries
  // different times, which the cursor below depends on.
  for (let i = 0; i < 3; i++) {
    addNotification(store, memberId, { type: 'SYSTEM', title: `t${i}`, body: '' });
  }
  const first = await call('/api/notifications?limit=4');
  expect(first.status).toBe(200);
  expect(first.body.hasMore).toBe(true);
  // Two seeded unread entries plus the three just added. The count covers the member's whole
  // history, not just this page or its cursor.
  expect(first.body.unreadCount).toBe(5);
  expect(first.body.meta.LEAD_CAPTURED).toEqual({
    label: expect.any(String),
    icon: 'person-add',
    color: 'success',
  });
  const page1: Entry[] = first.body.notifications;
  expect(page1).toHaveLength(4);
  expect(page1[0]).not.toHaveProperty('ownerId');
  const times = page1.map((entry) => entry.createdAt);
  // ISO times sort as text in time order, so sorting a copy and reversing it must give the same
  // list if the page is newest first.
  expect([...times].sort().reverse()).toEqual(times);

  // Seven entries exist, so page one holds the three new ones and n1. The cursor is n1's time and
  // the comparison is strict, which leaves n2, n3 and n4; three matches against a limit of 4 make
  // hasMore false.
  const cursor = encodeURIComponent(page1[3].createdAt);
  const second = await call(`/api/notifications?limit=4&before=${cursor}`);
  const page2: Entry[] = second.body.notifications;
  expect(second.body.hasMore).toBe(false);
  expect(ids(page2)).toEqual(['n2', 'n3', 'n4']);
  expect(ids(page1).filter((id) => ids(page2).includes(id))).toEqual([]);
});

test('unreadOnly lists unread entries only', async () => {
  const { call } = await signedIn();
  const { body } = await call('/api/notifications?limit=25&unreadOnly=1');
  expect(ids(body.notifications)).toEqual(['n1', 'n2']);
  expect(body.notifications.every((entry: Entry) => !entry.read)).toBe(true);
});

test('marks one, then all, read; clear empties only the member’s own history', async () => {
  const { store, call } = await signedIn();
  const one = await call('/api/notifications', {
    method: 'POST',
    body: JSON.stringify({ action: 'read', ids: ['n1'] }),
  });
  // n1 and n2 start unread, so marking n1 leaves one. The next call sends no ids, which marks the
  // rest.
  expect(one.body).toEqual({ success: true, unreadCount: 1 });
  await call('/api/notifications', { method: 'POST', body: JSON.stringify({ action: 'read' }) });
  expect((await call('/api/notifications')).body.unreadCount).toBe(0);

  addNotification(store, 'm2', { type: 'SYSTEM', title: 'other member', body: '' });
  const cleared = await call('/api/notifications', { method: 'DELETE', body: '{}' });
  expect(cleared.status).toBe(200);
  const after = (await call('/api/notifications')).body;
  expect(after).toMatchObject({ notifications: [], hasMore: false, unreadCount: 0 });
  // Read from the store because the list route shows a member only their own entries; the one left
  // must be m2's.
  expect([...store.notifications.values()].map((entry) => entry.ownerId)).toEqual(['m2']);
});

test.each([
  ['an unknown action', { action: 'archive' }],
  ['ids that are not a list', { action: 'read', ids: 'n1' }],
])('refuses %s', async (_name, body) => {
  const { call } = await signedIn();
  const res = await call('/api/notifications', { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(400);
  expect(res.body.error).toEqual(expect.any(String));
});

test('a bad cursor is refused and a missing token is answered 401', async () => {
  const { call } = await signedIn();
  expect((await call('/api/notifications?before=yesterday')).status).toBe(400);
  const { app } = createApp();
  expect((await app.request('/api/notifications')).status).toBe(401);
});

test('a test push to a registered device adds an unread entry', async () => {
  const { call } = await signedIn();
  // No device is registered yet, so the push must report failure and leave the unread count at the
  // seeded two.
  const refused = await call('/api/mobile/test-push', { method: 'POST' });
  expect(refused.body.success).toBe(false);
  expect((await call('/api/notifications')).body.unreadCount).toBe(2);

  await call('/api/mobile/push-token', {
    method: 'POST',
    body: JSON.stringify({
      token: 'ExponentPushToken[t]',
      platform: 'android',
      channelsVersion: 2,
    }),
  });
  expect((await call('/api/mobile/test-push', { method: 'POST' })).body.success).toBe(true);
  const { body } = await call('/api/notifications');
  expect(body.unreadCount).toBe(3);
  // The new entry is stamped later than the seeded ones, so it comes first in the list.
  expect(body.notifications[0]).toMatchObject({ type: 'TEST_NOTIFICATION', read: false });
});
