import { API_BASE_URL } from '../lib/config';
import { saveAuthSession, type Member } from '../lib/session';
import { createApp } from '../tools/stand-in-server/app';
import { DEMO_ACCOUNTS } from '../tools/stand-in-server/store';

// The stand-in server answering the app's requests in-process: global fetch goes to its app
// (`app.request`), and every request is logged in the order it was sent.

type Account = { email: string; password: string };

/** One request the app sent: its path (with the query), its JSON body and the answer's status. */
export type SentRequest = {
  method: string;
  path: string;
  body: unknown;
  auth: string | null;
  /** Absent until the stand-in has answered. */
  status?: number;
  /** True when the app gave up on the request (its signal aborted) before an answer. */
  aborted?: boolean;
};

type Hold = { method: string; path: string };

/** A request the server took and never answers: it fails as fetch does once it is aborted. */
function heldOpen(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise<never>((_, reject) => {
    const aborted = () => {
      const error = new Error('Aborted');
      error.name = 'AbortError';
      reject(error);
    };
    if (signal?.aborted) aborted();
    else signal?.addEventListener('abort', aborted);
  });
}

function jsonOf(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export function serveStandIn() {
  const { app, store } = createApp();
  const sent: SentRequest[] = [];
  const holds: Hold[] = [];
  const fetchDouble = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof Request ? input.url : String(input);
    if (!address.startsWith(`${API_BASE_URL}/`)) throw new TypeError('Network request failed');
    const request = new Request(address, init);
    const entry: SentRequest = {
      method: request.method,
      path: address.slice(API_BASE_URL.length),
      body: jsonOf(init?.body),
      auth: request.headers.get('Authorization'),
    };
    sent.push(entry);
    if (holds.some((h) => h.method === entry.method && h.path === entry.path)) {
      try {
        await heldOpen(init?.signal);
      } catch (error) {
        entry.aborted = true;
        throw error;
      }
    }
    const response = await app.request(request);
    entry.status = response.status;
    return response;
  });
  global.fetch = fetchDouble as unknown as typeof fetch;

  return {
    app,
    store,
    sent,
    fetch: fetchDouble,
    /**
     * From now on every `method` request to `path` is held open, as by a server that takes it
     * and never answers: it never reaches the stand-in, and fails as fetch does once aborted.
     */
    holdOpen(method: string, path: string) {
      holds.push({ method, path });
    },
    /** Signs in at the stand-in and stores the session as the sign-in screen does. */
    async signIn(account: Account = DEMO_ACCOUNTS.member): Promise<string> {
      const response = await app.request('/api/mobile/auth', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(account),
      });
      const { token, user } = (await response.json()) as { token: string; user: Member };
      await saveAuthSession(token, user);
      return token;
    },
    /** The programmed reports the stand-in has kept. */
    async programmed(): Promise<{ batchId: string; deviceCode: string }[]> {
      const response = await app.request('/__stand-in/programmed');
      return ((await response.json()) as { reports: { batchId: string; deviceCode: string }[] })
        .reports;
    },
  };
}

/** The stand-in with the demo member signed in. */
export async function startStandIn() {
  const standIn = serveStandIn();
  const token = await standIn.signIn();
  return { ...standIn, token };
}
