/*
 * Checks the profile photo update and the build check through HTTP requests to the app. signedIn
 * logs the demo member in and returns two helpers on one session: one sends a PATCH, the other
 * reads the member back. Tests pair them, so a change or a refusal is confirmed by a second
 * request and not just by the PATCH answer.
 */
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';

async function signedIn() {
  const { app } = createApp();
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.member),
  });
  const { token } = await res.json();
  // Returns the raw response so that a test can look at the status before the body. auth can be
  // overridden to send a token the server never issued.
  const patch = (body: unknown, auth = `Bearer ${token}`) =>
    app.request('/api/mobile/auth', {
      method: 'PATCH',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const me = async () =>
    (
      await (
        await app.request('/api/mobile/auth/me', { headers: { Authorization: `Bearer ${token}` } })
      ).json()
    ).user;
  return { app, patch, me };
}

test('the photo is set and removed, and the member read shows it', async () => {
  const { patch, me } = await signedIn();
  const set = await patch({ avatarUrl: '/uploads/a.jpg' });
  expect(set.status).toBe(200);
  expect(await set.json()).toMatchObject({ success: true, user: { avatarUrl: '/uploads/a.jpg' } });
  expect(await me()).toMatchObject({
    name: 'Sara Haddad',
    platformRole: 'USER',
    avatarUrl: '/uploads/a.jpg',
  });

  // null is the way to remove a photo. It differs from leaving the field out, which the first case
  // below expects to be refused.
  expect(await (await patch({ avatarUrl: null })).json()).toMatchObject({ success: true });
  expect((await me()).avatarUrl).toBeNull();
});

test.each([
  ['no field', {}],
  ['a number', { avatarUrl: 5 }],
  ['a script address', { avatarUrl: 'javascript:alert(1)' }],
  ['a path outside uploads', { avatarUrl: '/etc/passwd' }],
])('a PATCH with %s is refused with an error text', async (_name, body) => {
  const { patch, me } = await signedIn();
  const res = await patch(body);
  expect(res.status).toBe(400);
  expect(await res.json()).toMatchObject({ success: false, error: expect.any(String) });
  // The seeded member starts with a null photo, so null here shows the refused value was not
  // stored.
  expect((await me()).avatarUrl).toBeNull();
});

test('a PATCH without a session is answered 401', async () => {
  const { patch } = await signedIn();
  expect((await patch({ avatarUrl: null }, 'Bearer nope')).status).toBe(401);
});

test('the version answer needs no token and offers the running build', async () => {
  const { app } = createApp();
  // An absolute address is used because the route builds apkUrl from the origin of the request;
  // the expected download address repeats this host.
  const res = await app.request('http://stand-in.test/api/mobile/version');
  expect(await res.json()).toEqual({
    versionCode: 1,
    latestAppVersion: '1.0.0',
    apkUrl: 'http://stand-in.test/downloads/kelmor.apk',
  });
});
