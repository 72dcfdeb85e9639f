import { createApp, type AppOptions } from '../app';
import { DEMO_ACCOUNTS } from '../store';

const PATH = '/__stand-in/answer-override';
const worst = { notifications: [{ id: 'n1', title: { a: 1 } }], unreadCount: 1 };

async function tokenOf(app: ReturnType<typeof createApp>['app'], account: object) {
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return { Authorization: `Bearer ${(await res.json()).token}` };
}

async function setUp(options: AppOptions) {
  const { app } = createApp(undefined, options);
  const member = await tokenOf(app, DEMO_ACCOUNTS.member);
  const other = await tokenOf(app, DEMO_ACCOUNTS.supervisor);
  return { app, member, other };
}

const put = (body: object) => ({
  method: 'PUT',
  body: JSON.stringify(body),
});

test('without the option there is no override endpoint', async () => {
  const { app, member } = await setUp({});
  const res = await app.request(PATH, {
    ...put({ path: '/api/notifications', body: worst }),
    headers: { ...member, 'Content-Type': 'application/json' },
  });
  expect(res.status).toBe(404);
});

test('an override answers one route for one member until it is cleared', async () => {
  const { app, member, other } = await setUp({ answerOverride: true });
  const json = { 'Content-Type': 'application/json' };
  const set = await app.request(PATH, {
    ...put({ method: 'get', path: '/api/notifications', body: worst }),
    headers: { ...member, ...json },
  });
  expect(set.status).toBe(200);

  // a later sign-in of the same member is answered too, whatever the query
  const again = await tokenOf(app, DEMO_ACCOUNTS.member);
  const read = await app.request('/api/notifications?limit=20', { headers: again });
  expect(await read.json()).toEqual(worst);
  // another member and another method are not
  const theirs = await (await app.request('/api/notifications', { headers: other })).json();
  expect(theirs).not.toEqual(worst);
  const post = await app.request('/api/notifications', {
    method: 'POST',
    headers: { ...member, ...json },
    body: JSON.stringify({ action: 'read' }),
  });
  expect(await post.json()).not.toEqual(worst);

  await app.request(PATH, { method: 'DELETE' });
  const after = await (await app.request('/api/notifications', { headers: member })).json();
  expect(after).not.toEqual(worst);
});

test.each([
  ['a path outside the API', { path: '/__stand-in/outbox', body: {} }, 400],
  ['no member', null, 401],
])('%s is refused', async (_name, body, status) => {
  const { app, member } = await setUp({ answerOverride: true });
  const res = await app.request(PATH, {
    ...put(body ?? { path: '/api/notifications' }),
    headers: body ? { ...member, 'Content-Type': 'application/json' } : {},
  });
  expect(res.status).toBe(status);
});
