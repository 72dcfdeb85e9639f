import '../../../jest/english';

import { logout } from '../../../lib/api';
import { __store } from '../../../jest/secureStoreMock';
import { changeAvatar, removeAvatar } from './avatarChange';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only if
 * their names begin with "mock".
 */
const mockResize = jest.fn();
const mockSave = jest.fn(async (_options: unknown) => ({ uri: 'file:///prepared.jpg' }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      // Wrapped in an arrow function so mockResize is read at call time; the factory can run
      // before the const has a value.
      resize: (size: unknown) => mockResize(size),
      renderAsync: async () => ({ saveAsync: (options: unknown) => mockSave(options) }),
    }),
  },
}));

type Handler = (init: RequestInit) => Promise<Response> | Response;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** Answers by "METHOD path"; every call is recorded. */
function serve(routes: Record<string, Handler>) {
  const fetchMock = jest.fn(async (address: string, init: RequestInit = {}) => {
    const key = `${init.method ?? 'GET'} ${address.replace('https://kelmor.test', '')}`;
    const handler = routes[key];
    // A request with no route rejects the way fetch does when the network is down, so an unplanned
    // call does not pass as a success.
    if (!handler) throw new TypeError('Network request failed');
    return handler(init);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
const initOf = (fetchMock: jest.Mock, n: number) =>
  fetchMock.mock.calls[n][1] as RequestInit & { body: string };
/**
 * Unlike the route keys, these entries keep the full address, so expectations spell out the host.
 */
const calls = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls.map(([address, init]) => `${init?.method ?? 'GET'} ${address}`);

const UPLOAD = 'POST /api/mobile/upload';
const PATCH = 'PATCH /api/mobile/auth';
const SIGN_OUT = 'DELETE /api/mobile/auth';
const USER = { name: 'Sara', email: 'sara@kelmor.test', avatarUrl: null };

beforeEach(() => {
  __store.clear();
  __store.set('kelmor_auth_token', 'tok');
  __store.set('kelmor_auth_user', JSON.stringify(USER));
  // Clears recorded calls but keeps implementations, so mockSave still answers with the prepared
  // file.
  jest.clearAllMocks();
});

/**
 * With no record the text 'null' is parsed, giving null instead of a parse error.
 */
const stored = () => JSON.parse(__store.get('kelmor_auth_user') ?? 'null');

test('a change squares the photo, uploads it, records it and merges it into the stored member', async () => {
  const fetchMock = serve({
    [UPLOAD]: () => json({ success: true, url: '/uploads/a.jpg' }),
    [PATCH]: () => json({ success: true }),
  });
  expect(await changeAvatar('file:///picked.jpg')).toEqual({
    status: 'saved',
    url: '/uploads/a.jpg',
  });

  // The figures are written out instead of taken from AVATAR_SIZE and AVATAR_COMPRESS, so changing
  // either constant fails here.
  expect(mockResize).toHaveBeenCalledWith({ width: 600, height: 600 });
  expect(mockSave).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
  const upload = initOf(fetchMock, 0);
  // No Content-Type is expected: a multipart type needs the boundary that the HTTP client
  // generates with the body.
  expect(upload.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json' });
  const patch = initOf(fetchMock, 1);
  expect(patch.headers).toEqual({
    Authorization: 'Bearer tok',
    'Content-Type': 'application/json',
    Accept: 'application/json',
  });
  expect(JSON.parse(patch.body)).toEqual({ avatarUrl: '/uploads/a.jpg' });
  expect(stored()).toEqual({ ...USER, avatarUrl: '/uploads/a.jpg' });
});

test.each([
  [
    'success without url or error',
    json({ success: true }),
    "Couldn't upload the photo to the server",
  ],
  [
    'a failure status with success and url',
    json({ success: true, url: '/uploads/a.jpg' }, 500),
    "Couldn't upload the photo to the server",
  ],
  ['a refusal with a reason', json({ success: false, error: 'Too big' }, 413), 'Too big'],
  ['an empty url', json({ success: true, url: '' }), "Couldn't upload the photo to the server"],
])('an upload answer with %s fails and sends no PATCH', async (_name, answer, message) => {
  // The PATCH route would succeed, so a PATCH sent by mistake shows up in the call list below. In
  // the 500 row success and url are both present, yet the status alone makes uploadAvatar throw
  // its fallback text.
  const fetchMock = serve({ [UPLOAD]: () => answer, [PATCH]: () => json({ success: true }) });
  await expect(changeAvatar('file:///picked.jpg')).rejects.toThrow(message);
  expect(calls(fetchMock)).toEqual(['POST https://kelmor.test/api/mobile/upload']);
  expect(stored()).toEqual(USER);
});

test.each([
  ['a 401 with a reason', json({ error: 'Session expired' }, 401), 'Session expired'],
  ['a 200 without success', json({}), "Couldn't save the photo to your account"],
])('a PATCH answer with %s fails; the session stays', async (_name, answer, message) => {
  serve({ [UPLOAD]: () => json({ success: true, url: '/uploads/a.jpg' }), [PATCH]: () => answer });
  await expect(changeAvatar('file:///picked.jpg')).rejects.toThrow(message);
  // patchAvatar only throws on a 401, so the token and the member record must both survive.
  expect(__store.get('kelmor_auth_token')).toBe('tok');
  expect(stored()).toEqual(USER);
});

test('removal records null and keeps the other fields', async () => {
  __store.set('kelmor_auth_user', JSON.stringify({ ...USER, avatarUrl: '/uploads/old.jpg' }));
  const fetchMock = serve({ [PATCH]: () => json({ success: true }) });
  expect(await removeAvatar()).toEqual({ status: 'saved', url: null });
  // JSON.stringify keeps a null field but drops an undefined one, so this proves the server is
  // told explicitly to clear the photo.
  expect(JSON.parse(initOf(fetchMock, 0).body)).toEqual({ avatarUrl: null });
  expect(stored()).toEqual(USER);
});

describe('signing out while the photo is on its way', () => {
  // Holds a reply until the test calls open. The promise's executor runs at once, so open is
  // assigned before gate returns.
  function gate() {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { open, opened };
  }

  test('during the upload: no PATCH and no member record', async () => {
    const upload = gate();
    const fetchMock = serve({
      [UPLOAD]: async () => {
        await upload.opened;
        return json({ success: true, url: '/uploads/a.jpg' });
      },
      [PATCH]: () => json({ success: true }),
      [SIGN_OUT]: () => json({ success: true }),
    });
    const change = changeAvatar('file:///picked.jpg');
    // One timer turn lets the change read its token and get as far as the held upload. Signing out
    // sooner would end it at an earlier check and leave the one after the upload untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await logout();
    upload.open();
    expect(await change).toEqual({ status: 'signedOut' });
    expect(calls(fetchMock)).not.toContain('PATCH https://kelmor.test/api/mobile/auth');
    expect(__store.has('kelmor_auth_user')).toBe(false);
  });

  // Covers the second check in saveAvatar, after the PATCH. The rows hold functions so that each
  // change starts inside its test, once beforeEach has filled the store.
  test.each([
    ['a change', () => changeAvatar('file:///picked.jpg')],
    ['a removal', () => removeAvatar()],
  ])('during the PATCH of %s: no member record is written back', async (_name, start) => {
    const patch = gate();
    serve({
      [UPLOAD]: () => json({ success: true, url: '/uploads/a.jpg' }),
      [PATCH]: async () => {
        await patch.opened;
        return json({ success: true });
      },
      [SIGN_OUT]: () => json({ success: true }),
    });
    const change = start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await logout();
    patch.open();
    // The server accepted the PATCH, but the outcome is still signedOut, because updateStoredUser
    // is skipped once the token is gone.
    expect(await change).toEqual({ status: 'signedOut' });
    expect(__store.has('kelmor_auth_user')).toBe(false);
    expect(__store.has('kelmor_auth_token')).toBe(false);
  });

  test('a member who signed in again keeps their own record', async () => {
    const upload = gate();
    const fetchMock = serve({
      [UPLOAD]: async () => {
        await upload.opened;
        return json({ success: true, url: '/uploads/a.jpg' });
      },
      [PATCH]: () => json({ success: true }),
    });
    const change = changeAvatar('file:///picked.jpg');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The token is replaced, not removed: 'other' no longer equals the 'tok' the change began
    // with. A check for just the presence of a token would pass and merge the photo into the other
    // member's record.
    __store.set('kelmor_auth_token', 'other');
    __store.set('kelmor_auth_user', JSON.stringify({ name: 'Other' }));
    upload.open();
    expect(await change).toEqual({ status: 'signedOut' });
    expect(calls(fetchMock)).toHaveLength(1);
    expect(stored()).toEqual({ name: 'Other' });
  });
});
