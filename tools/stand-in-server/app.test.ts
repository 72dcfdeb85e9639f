import { createApp } from './app';
import { DEMO_ACCOUNTS } from './store';

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

test('sign-in, current member and sign-out over one token', async () => {
  const { app } = createApp();
  const signIn = await app.request('/api/mobile/auth', json(DEMO_ACCOUNTS.member));
  expect(signIn.status).toBe(200);
  const { token, user } = await signIn.json();
  expect(user).toMatchObject({ email: DEMO_ACCOUNTS.member.email, platformRole: 'USER' });
  expect(user).not.toHaveProperty('passwordHash');

  const auth = { headers: { Authorization: `Bearer ${token}` } };
  expect((await (await app.request('/api/mobile/auth', auth)).json()).user.id).toBe(user.id);
  expect((await app.request('/api/mobile/auth', { ...auth, method: 'DELETE' })).status).toBe(200);
  expect((await app.request('/api/mobile/auth', auth)).status).toBe(401);
});

test.each([
  ['no token', {}],
  ['a wrong token', { Authorization: 'Bearer nope' }],
  ['another scheme', { Authorization: 'Basic abc' }],
])('%s is answered 401', async (_name, headers) => {
  const { app } = createApp();
  const res = await app.request('/api/mobile/auth', { headers });
  expect(res.status).toBe(401);
});

test('a wrong password is refused with an error text', async () => {
  const { app } = createApp();
  const res = await app.request(
    '/api/mobile/auth',
    json({ email: DEMO_ACCOUNTS.member.email, password: 'wrong' }),
  );
  expect(res.status).toBe(400);
  expect((await res.json()).error).toEqual(expect.any(String));
});

describe('registration and activation', () => {
  const account = { name: 'New Member', email: 'new@kelmor.test', password: 'secret123' };

  test('register, refused as unverified, resend, verify, sign in', async () => {
    const { app } = createApp();
    const policy = await (await app.request('/api/auth/password-policy')).json();
    expect(policy.policy.minLength).toBe(8);
    expect(policy.requirements).toEqual(['At least 8 characters', 'One number']);

    const reg = await app.request('/api/mobile/auth/register', json(account));
    expect(await reg.json()).toMatchObject({ requiresVerification: true });
    expect((await app.request('/api/mobile/auth/register', json(account))).status).toBe(409);

    const refused = await app.request('/api/mobile/auth', json(account));
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ unverified: true });

    await app.request('/api/mobile/auth/resend-verification', json({ email: account.email }));
    const { mails } = await (await app.request('/__stand-in/outbox')).json();
    expect(mails.filter((m: { to: string }) => m.to === account.email)).toHaveLength(2);
    const link = new URL(mails[mails.length - 1].link);
    expect((await app.request(link.pathname + link.search)).status).toBe(200);

    expect((await app.request('/api/mobile/auth', json(account))).status).toBe(200);
  });

  test.each([
    ['a short password', { ...account, password: 'a1' }],
    ['no digit under the seeded policy', { ...account, password: 'abcdefghij' }],
    ['no name', { ...account, name: ' ' }],
  ])('refuses %s with an error text', async (_name, body) => {
    const { app } = createApp();
    const res = await app.request('/api/mobile/auth/register', json(body));
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });
});

test('push token, preferences, test push and leads need the member', async () => {
  const { app } = createApp();
  const { token } = await (
    await app.request('/api/mobile/auth', json(DEMO_ACCOUNTS.member))
  ).json();
  const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const post = (path: string, body?: unknown) =>
    app.request(path, {
      method: 'POST',
      headers: auth,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  expect(await (await post('/api/mobile/test-push')).json()).toMatchObject({ success: false });
  await post('/api/mobile/push-token', {
    token: 'ExponentPushToken[x]',
    platform: 'android',
    channelsVersion: 2,
  });
  expect(await (await post('/api/mobile/test-push')).json()).toMatchObject({ success: true });

  const prefs = { mutedChannels: ['tags'], quietStart: '22:00', quietEnd: '08:00', extra: 1 };
  await app.request('/api/mobile/notification-preferences', {
    method: 'PUT',
    headers: auth,
    body: JSON.stringify(prefs),
  });
  const read = await app.request('/api/mobile/notification-preferences', { headers: auth });
  expect((await read.json()).prefs).toEqual(prefs);

  const { leads } = await (await app.request('/api/mobile/leads', { headers: auth })).json();
  expect(leads.length).toBeGreaterThan(0);
  expect(leads[0]).toEqual(expect.objectContaining({ createdAt: expect.any(String) }));
  expect(leads[0]).not.toHaveProperty('ownerId');
  expect((await app.request('/api/mobile/leads')).status).toBe(401);
});

describe('cards', () => {
  async function demo() {
    const { app } = createApp();
    const { token } = await (
      await app.request('/api/mobile/auth', json(DEMO_ACCOUNTS.member))
    ).json();
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    return { app, headers };
  }

  test('lists the member own cards with a public address', async () => {
    const { app, headers } = await demo();
    const { cards } = await (
      await app.request('http://127.0.0.1:8787/api/mobile/cards', { headers })
    ).json();
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({
      id: 'c1',
      slug: 'sara-haddad',
      url: 'http://127.0.0.1:8787/sara-haddad',
    });
    expect(cards[0]).not.toHaveProperty('ownerId');
  });

  test('create, read, update; links lose foreign ids and keep order', async () => {
    const { app, headers } = await demo();
    const created = await app.request('/api/mobile/cards', {
      method: 'POST',
      headers,
      body: JSON.stringify({
        firstName: 'Omar',
        lastName: 'Ali',
        layout: 'classic',
        links: [
          { type: 'mobile', value: '+1 555', label: 'Mobile', inVcf: false },
          { type: 'website', value: 'https://omar.example', label: 'Site' },
        ],
      }),
    });
    const { card } = await created.json();
    expect(card).toMatchObject({ fullName: 'Omar Ali', slug: 'omar-ali' });
    expect(card.links.map((l: { type: string; inVcf: boolean }) => [l.type, l.inVcf])).toEqual([
      ['mobile', false],
      ['website', true],
    ]);

    const put = await app.request(`/api/mobile/cards/${card.id}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ firstName: 'Omar', title: 'CEO', id: 'hijack', views: 9999 }),
    });
    const updated = (await put.json()).card;
    expect(updated).toMatchObject({ id: card.id, title: 'CEO', views: 0 });
    const read = await app.request(`/api/mobile/cards/${card.id}`, { headers });
    expect((await read.json()).card.title).toBe('CEO');
  });

  test.each([
    ['a missing first name on create', 'POST', '/api/mobile/cards', {}, 400],
    ['another member card', 'GET', '/api/mobile/cards/nope', undefined, 404],
  ])('%s', async (_name, method, path, body, status) => {
    const { app, headers } = await demo();
    const res = await app.request(path, { method, headers, body: body && JSON.stringify(body) });
    expect(res.status).toBe(status);
  });

  const long = 'x'.repeat(101);
  test.each([
    ['a long first name on create', 'POST', '/api/mobile/cards', { firstName: long }, 'First name'],
    [
      'a long last name on create',
      'POST',
      '/api/mobile/cards',
      { firstName: 'A', lastName: long },
      'Last name',
    ],
    [
      'a long first name on update',
      'PUT',
      '/api/mobile/cards/c1',
      { firstName: long },
      'First name',
    ],
    ['a long last name on update', 'PUT', '/api/mobile/cards/c1', { lastName: long }, 'Last name'],
  ])(
    '%s is refused with 400 and a clear error; nothing changes',
    async (_n, method, path, body, field) => {
      const { app, headers } = await demo();
      const res = await app.request(path, { method, headers, body: JSON.stringify(body) });
      expect(res.status).toBe(400);
      expect((await res.json()).error).toBe(`${field} must be at most 100 characters`);
      const { cards } = await (await app.request('/api/mobile/cards', { headers })).json();
      expect(cards).toHaveLength(1);
      expect(cards[0].firstName).toBe('Sara');
    },
  );

  test('a name of exactly 100 characters, emoji counted once each, is kept', async () => {
    const { app, headers } = await demo();
    const name = '😀'.repeat(100);
    const res = await app.request('/api/mobile/cards/c1', {
      method: 'PUT',
      headers,
      body: JSON.stringify({ lastName: name }),
    });
    expect(res.status).toBe(200);
    expect((await res.json()).card.lastName).toBe(name);
  });
});
