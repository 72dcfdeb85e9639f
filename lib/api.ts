import { t } from './i18n';
import { API_BASE_URL } from './config';
import { isRecord } from './schemas/base';
import { clearAuthSession, getAuthToken } from './session';

export { API_BASE_URL };

/** A failure whose message is ready to show. `status` is set only when an answer came. */
export class ApiError extends Error {
  status?: number;
  unverified: boolean;

  constructor(message: string, status?: number, unverified = false) {
    super(message);
    this.name = 'ApiError';
    if (status !== undefined) this.status = status;
    this.unverified = unverified;
  }
}

export type ApiRequestOptions = Omit<RequestInit, 'headers' | 'body'> & {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Sent in place of the stored token, by a request that belongs to a session taken earlier. */
  token?: string;
};

type Body = Record<string, unknown>;

let onUnauthorized: (() => void) | null = null;

export function setOnUnauthorizedHandler(handler: (() => void) | null): void {
  onUnauthorized = handler;
}

// Headers are matched without regard to case, so a caller's "content-type" replaces ours.
function buildHeaders(extra: Record<string, string> | undefined, token: string | null) {
  const headers = new Map<string, [string, string]>();
  const put = (name: string, value: string) => headers.set(name.toLowerCase(), [name, value]);
  put('Content-Type', 'application/json');
  put('Accept', 'application/json');
  for (const [name, value] of Object.entries(extra ?? {})) put(name, value);
  if (token) put('Authorization', `Bearer ${token}`);
  return Object.fromEntries(headers.values());
}

function isOwnAddress(path: string): boolean {
  if (path.startsWith('http')) return path.startsWith(`${API_BASE_URL}/`);
  return path.startsWith('/');
}

async function decode(response: Response): Promise<Body> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const UNREACHABLE = ['Network request failed', 'Failed to fetch'];

function mapFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : '';
  if (message && !UNREACHABLE.some((phrase) => message.includes(phrase))) return error as Error;
  return new ApiError(t('api.k74'));
}

export async function apiRequest<T = Body>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<T> {
  const { headers: extra, token: own, ...rest } = options;
  const token = own ?? (await getAuthToken());
  const headers = buildHeaders(extra, token);
  if (!isOwnAddress(path)) throw new ApiError(t('api.k72'));
  const address = path.startsWith('http') ? path : API_BASE_URL + path;

  try {
    const response = await fetch(address, { ...rest, headers });
    const body = await decode(response);
    if (response.ok) return body as T;
    // A 401 for a token no longer stored says nothing of the session now held.
    if (response.status === 401 && (own === undefined || (await getAuthToken()) === own)) {
      await clearAuthSession();
      // A failing handler must not replace the 401 its caller is waiting for.
      try {
        onUnauthorized?.();
      } catch (handlerError) {
        console.error('Unauthorized handler failed:', handlerError);
      }
    }
    const serverText = typeof body.error === 'string' && body.error ? body.error : '';
    throw new ApiError(
      serverText || t('api.k73', { p0: response.status }),
      response.status,
      body.unverified === true,
    );
  } catch (error) {
    throw mapFailure(error);
  }
}

/** An address from which an image can be shown, or null. */
export function resolveImageUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!trimmed) return null;
  if (/^(https?:\/\/|data:|file:\/\/)/.test(trimmed)) return trimmed;
  return `${API_BASE_URL}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
}

export { logout } from './session';
export {
  clearAuthSession,
  getAuthToken,
  getStoredUser,
  saveAuthSession,
  updateStoredUser,
  type Member,
} from './session';
