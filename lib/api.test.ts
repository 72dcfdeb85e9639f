import '../jest/english';
import { __dirs, __files, Paths } from '../jest/fileSystemMock';
import { __store, deleteItemAsync } from '../jest/secureStoreMock';
import { ApiError, apiRequest, resolveImageUrl, setOnUnauthorizedHandler } from './api';
import { writeCache } from './cache';
import {
  clearAuthSession,
  getStoredUser,
  logout,
  saveAuthSession,
  SIGN_OUT_REQUEST_MS,
  updateStoredUser,
} from './session';

const BASE = 'https://kelmor.test';
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function answer(status: number, body: string | object | null = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve(new Response(text, { status }));
}

function sentHeaders(call = 0): Record<string, string> {
  return fetchMock.mock.calls[call][1].headers;
}

beforeEach(() => {
  fetchMock.mockReset();
  __store.clear();
  setOnUnauthorizedHandler(null);
});

describe('apiRequest headers', () => {
  test('JSON headers and the stored token', async () => {
    __store.set('kelmor_auth_token', 'secret-tok-9');
    fetchMock.mockReturnValue(answer(200, { ok: true }));
    await expect(apiRequest('/api/x?q=1', { method: 'POST', body: '{}' })).resolves.toEqual({
      ok: true,
    });
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/api/x?q=1`);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{}' });
    expect(sentHeaders()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer secret-tok-9',
    });
  });

  test.each([
    [
      'caller replaces a JSON header, whatever its case',
      { 'content-type': 'text/plain' },
      null,
      {
        'content-type': 'text/plain',
        Accept: 'application/json',
      },
    ],
    [
      'stored token replaces a caller Authorization',
      { authorization: 'Bearer mine' },
      'secret-tok-9',
      {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer secret-tok-9',
      },
    ],
    [
      'without a token the caller Authorization is sent as given',
      { Authorization: 'Basic x' },
      null,
      {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Basic x',
      },
    ],
  ])('%s', async (_name, headers, token, expected) => {
    if (token) __store.set('kelmor_auth_token', token);
    fetchMock.mockReturnValue(answer(200));
    await apiRequest('/api/x', { headers });
    expect(sentHeaders()).toEqual(expected);
  });

  test.each([
    ['another one stored', 'secret-tok-9'],
    ['none stored', null],
  ])('a token of its own is sent, with %s', async (_name, stored) => {
    if (stored) __store.set('kelmor_auth_token', stored);
    fetchMock.mockReturnValue(answer(200));
    await apiRequest('/api/x', { token: 'earlier-tok', headers: { Authorization: 'Basic x' } });
    expect(sentHeaders().Authorization).toBe('Bearer earlier-tok');
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('token');
  });
});

describe('apiRequest refuses addresses outside the base', () => {
  test.each([
    ['another host', 'https://evil.example/api'],
    ['the base without a slash', BASE],
    ['a look-alike host', `${BASE}.evil.example/x`],
    ['a relative path without a leading slash', '.evil.example/x'],
    ['an empty path', ''],
  ])('%s', async (_name, path) => {
    for (const token of [null, 'secret-tok-9']) {
      if (token) __store.set('kelmor_auth_token', token);
      const error = await apiRequest(path).catch((e) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error.message).toBe("An authenticated request can't be sent to an external domain.");
      expect(error.status).toBeUndefined();
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a whole address under the base is sent', async () => {
    fetchMock.mockReturnValue(answer(200, { a: 1 }));
    await expect(apiRequest(`${BASE}/api/x`)).resolves.toEqual({ a: 1 });
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/api/x`);
  });
});

describe('apiRequest answers', () => {
  test.each([
    ['empty', ''],
    ['HTML', '<html>hi</html>'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a string', '"x"'],
  ])('a success with a %s body gives an empty object', async (_name, body) => {
    fetchMock.mockReturnValue(answer(200, body));
    await expect(apiRequest('/api/x')).resolves.toEqual({});
  });

  test.each([
    ['500 with HTML', 500, '<html>oops</html>', 'Server error (500)', false],
    ['400 with an error text', 400, { error: 'Bad slug' }, 'Bad slug', false],
    ['403 unverified', 403, { error: 'Verify first', unverified: true }, 'Verify first', true],
    ['422 with an empty error', 422, { error: '' }, 'Server error (422)', false],
    ['409 with a list body', 409, '[]', 'Server error (409)', false],
    ['502 with null body', 502, 'null', 'Server error (502)', false],
  ])('%s', async (_name, status, body, message, unverified) => {
    fetchMock.mockReturnValue(answer(status, body));
    const error = await apiRequest('/api/x').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status, unverified });
  });

  test.each([
    ['Network request failed', new TypeError('Network request failed')],
    ['Failed to fetch', new TypeError('Failed to fetch')],
    ['an error without a message', new Error('')],
    ['a thrown non-error', 'boom'],
  ])('no answer (%s) maps to the network text without a status', async (_name, failure) => {
    fetchMock.mockReturnValue(Promise.reject(failure));
    const error = await apiRequest('/api/x').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(
      "Can't reach the server. Check your internet connection or try again.",
    );
    expect(error.status).toBeUndefined();
  });

  test('a server error text naming a fetch failure is mapped too', async () => {
    fetchMock.mockReturnValue(answer(500, { error: 'upstream: Failed to fetch' }));
    const error = await apiRequest('/api/x').catch((e) => e);
    expect(error.status).toBeUndefined();
    expect(error.message).toMatch(/^Can't reach the server/);
  });

  test('another failure passes through with its own message', async () => {
    fetchMock.mockReturnValue(Promise.reject(new Error('aborted by caller')));
    await expect(apiRequest('/api/x')).rejects.toThrow('aborted by caller');
  });
});

describe('the 401 road', () => {
  test('clears both keys and the cache before the handler runs, then raises', async () => {
    __store.set('kelmor_auth_token', 'secret-tok-9');
    __store.set('kelmor_auth_user', '{"name":"A"}');
    __store.set('kelmor_lang', 'en');
    await writeCache('kelmor_offline_cards', [1]);
    const seen: unknown[] = [];
    const handler = jest.fn(() => {
      seen.push(
        [...__store.keys()],
        [...__files.keys()],
        __dirs.has(`${Paths.document.uri}kelmor-cache/`),
      );
    });
    setOnUnauthorizedHandler(handler);
    fetchMock.mockReturnValue(answer(401, { error: 'Session expired' }));
    const error = await apiRequest('/api/x').catch((e) => e);
    expect(error).toMatchObject({ message: 'Session expired', status: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['kelmor_lang'], [], false]);
  });

  test('a throwing handler is logged and the caller still gets the 401', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    setOnUnauthorizedHandler(() => {
      throw new Error('handler broke');
    });
    fetchMock.mockReturnValue(answer(401, { error: 'Session expired' }));
    const error = await apiRequest('/api/x').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Session expired', status: 401 });
    expect(log).toHaveBeenCalledWith('Unauthorized handler failed:', expect.any(Error));
    log.mockRestore();
  });

  test.each([
    ['still stored: the session ends', 'earlier-tok', 1, undefined],
    ['another stored: that session stays', 'secret-tok-9', 0, 'secret-tok-9'],
    ['none stored: nothing more to end', null, 0, undefined],
  ])('a 401 for a token of its own, %s', async (_name, stored, handled, left) => {
    if (stored) __store.set('kelmor_auth_token', stored);
    const handler = jest.fn();
    setOnUnauthorizedHandler(handler);
    fetchMock.mockReturnValue(answer(401, { error: 'Session expired' }));
    const error = await apiRequest('/api/x', { token: 'earlier-tok' }).catch((e) => e);
    expect(error).toMatchObject({ message: 'Session expired', status: 401 });
    expect(handler).toHaveBeenCalledTimes(handled);
    expect(__store.get('kelmor_auth_token')).toBe(left);
  });

  test('with no handler only the clearing happens', async () => {
    __store.set('kelmor_auth_token', 'secret-tok-9');
    fetchMock.mockReturnValue(answer(401, ''));
    const error = await apiRequest('/api/x').catch((e) => e);
    expect(error).toMatchObject({ message: 'Server error (401)', status: 401 });
    expect(__store.size).toBe(0);
  });
});

describe('session', () => {
  test('saves and reads the member; a broken record reads as null', async () => {
    await saveAuthSession('secret-tok-9', { name: 'Sara', platformRole: 'USER' });
    expect(__store.get('kelmor_auth_token')).toBe('secret-tok-9');
    await expect(getStoredUser()).resolves.toEqual({ name: 'Sara', platformRole: 'USER' });
    __store.set('kelmor_auth_user', '{broken');
    await expect(getStoredUser()).resolves.toBeNull();
    __store.set('kelmor_auth_user', '42');
    await expect(getStoredUser()).resolves.toBeNull();
  });

  test('a stored record of the wrong shape reads through the member schema', async () => {
    __store.set(
      'kelmor_auth_user',
      JSON.stringify({ id: 7, name: { a: 1 }, email: ['x'], avatarUrl: 3, plan: 'pro' }),
    );
    const user = await getStoredUser();
    expect(user).toMatchObject({ id: '7', plan: 'pro' });
    expect(user?.name).toBeUndefined();
    expect(user?.email).toBeUndefined();
    expect(user?.avatarUrl).toBeUndefined();
    // a patch keeps the stored fields as they were sent
    await updateStoredUser({ avatarUrl: '/b.jpg' });
    expect(JSON.parse(__store.get('kelmor_auth_user')!)).toMatchObject({ name: { a: 1 } });
  });

  test('updateStoredUser patches shallowly, or stores the patch alone', async () => {
    await expect(updateStoredUser({ avatarUrl: null })).resolves.toEqual({ avatarUrl: null });
    __store.set('kelmor_auth_user', JSON.stringify({ name: 'Sara', avatarUrl: '/a.jpg' }));
    await expect(updateStoredUser({ avatarUrl: null })).resolves.toEqual({
      name: 'Sara',
      avatarUrl: null,
    });
    expect(JSON.parse(__store.get('kelmor_auth_user')!)).toEqual({ name: 'Sara', avatarUrl: null });
  });

  test('a failed token deletion still deletes the member record and the cache', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    __store.set('kelmor_auth_token', 'secret-tok-9');
    __store.set('kelmor_auth_user', '{}');
    await writeCache('k', 1);
    deleteItemAsync.mockImplementationOnce(async () => {
      throw new Error('keystore locked');
    });
    await clearAuthSession();
    expect(__store.has('kelmor_auth_user')).toBe(false);
    expect(__files.size).toBe(0);
    expect(errorLog).toHaveBeenCalledWith('Error clearing session:', expect.any(Error));
    errorLog.mockRestore();
  });

  test.each([
    ['no token: nothing is sent', null, null],
    ['a 500 answer does not stop the clearing', 'secret-tok-9', () => answer(500)],
    [
      'no answer is logged without the token',
      'secret-tok-9',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
  ])('logout, %s', async (_name, token, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (token) __store.set('kelmor_auth_token', token);
    __store.set('kelmor_auth_user', '{}');
    if (reply) fetchMock.mockImplementation(reply);
    await logout();
    expect(__store.size).toBe(0);
    if (token) {
      expect(fetchMock).toHaveBeenCalledWith(`${BASE}/api/mobile/auth`, {
        method: 'DELETE',
        headers: { Authorization: 'Bearer secret-tok-9' },
        signal: expect.any(AbortSignal),
      });
    } else {
      expect(fetchMock).not.toHaveBeenCalled();
    }
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-tok-9');
    warn.mockRestore();
  });

  test('logout: a server that never answers is given up on at the limit, and the session still ends', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      __store.set('kelmor_auth_token', 'secret-tok-9');
      __store.set('kelmor_auth_user', '{}');
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise(() => {});
      });
      let done = false;
      void logout().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(SIGN_OUT_REQUEST_MS - 1);
      expect(done).toBe(false);
      expect(signal?.aborted).toBe(false);
      expect(__store.get('kelmor_auth_token')).toBe('secret-tok-9');
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(signal?.aborted).toBe(true);
      expect(__store.size).toBe(0);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-tok-9');
    } finally {
      warn.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('resolveImageUrl', () => {
  test.each([
    ['  /uploads/a b.jpg  ', `${BASE}/uploads/a b.jpg`],
    ['uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    [' data:image/png;base64,AA ', 'data:image/png;base64,AA'],
    ['file:///tmp/a.jpg ', 'file:///tmp/a.jpg'],
    ['HTTPS://cdn.test/a.jpg', `${BASE}/HTTPS://cdn.test/a.jpg`],
    ['', null],
    ['   ', null],
    [42, null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(resolveImageUrl(value)).toBe(expected);
  });
});
