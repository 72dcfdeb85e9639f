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
