import { clearCache } from './cache';
import { API_BASE_URL } from './config';
import { isRecord } from './schemas/base';
import { memberFrom, type Member } from './schemas/member';
import { deleteItemAsync, getItemAsync, setItemAsync } from './secureStore';

export type { Member };

const TOKEN_KEY = 'kelmor_auth_token';
const USER_KEY = 'kelmor_auth_user';

export async function saveAuthSession(token: string, user: Member): Promise<void> {
  try {
    await setItemAsync(TOKEN_KEY, token);
    await setItemAsync(USER_KEY, JSON.stringify(user));
  } catch (error) {
    console.error('Error saving auth session:', error);
  }
}

export async function getAuthToken(): Promise<string | null> {
  try {
    return await getItemAsync(TOKEN_KEY);
  } catch {
    return null;
  }
}

export async function getStoredUser(): Promise<Member | null> {
  try {
    const raw = await getItemAsync(USER_KEY);
    return raw ? memberFrom(JSON.parse(raw)) : null;
  } catch {
    return null;
  }
}

export async function updateStoredUser(patch: Partial<Member>): Promise<Member | null> {
  try {
    const raw = await getItemAsync(USER_KEY);
    // The stored text is merged as it is, so no field the server sent is lost on the way.
    const stored: unknown = raw ? JSON.parse(raw) : null;
    const next = { ...(isRecord(stored) ? stored : {}), ...patch };
    await setItemAsync(USER_KEY, JSON.stringify(next));
    return memberFrom(next);
  } catch (error) {
    console.error('Error updating stored user:', error);
    return null;
  }
}

// Each key is deleted on its own, so a failed token deletion cannot leave the member record behind.
export async function clearAuthSession(): Promise<void> {
  for (const key of [TOKEN_KEY, USER_KEY]) {
    try {
      await deleteItemAsync(key);
    } catch (error) {
      console.error('Error clearing session:', error);
    }
  }
  await clearCache();
}

/** How long the server is given to end its session; the phone's session ends either way. */
export const SIGN_OUT_REQUEST_MS = 5000;

export async function logout(): Promise<void> {
  const token = await getAuthToken();
  if (token) await endServerSession(token);
  await clearAuthSession();
}

// React Native's HTTP client sets no time-out of its own, so a server that takes the request and
// never answers would hold the sign-out for ever: the request is aborted at the limit, and not
// waited for past it.
async function endServerSession(token: string): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${SIGN_OUT_REQUEST_MS} ms`));
    }, SIGN_OUT_REQUEST_MS);
  });
  try {
    await Promise.race([
      fetch(`${API_BASE_URL}/api/mobile/auth`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
        signal: controller.signal,
      }),
      limit,
    ]);
  } catch (error) {
    console.warn('Server-side logout failed; token will expire on its own:', error);
  } finally {
    clearTimeout(timer);
  }
}
