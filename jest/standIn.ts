import { API_BASE_URL } from '../lib/config';
import { saveAuthSession, type Member } from '../lib/session';
import { createApp } from '../tools/stand-in-server/app';
import { DEMO_ACCOUNTS } from '../tools/stand-in-server/store';

// The stand-in server answering the app's requests in-process: global fetch goes to its app
// (`app.request`), and every exchange is logged in the order its answer came.

type Account = { email: string; password: string };
export type Exchange = { method: string; path: string; status: number; auth: string | null };

export function serveStandIn() {
  const { app, store } = createApp();
  const exchanges: Exchange[] = [];
  const fetchDouble = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof Request ? input.url : String(input);
    if (!address.startsWith(`${API_BASE_URL}/`)) throw new TypeError('Network request failed');
    const request = new Request(address, init);
    const response = await app.request(request);
    exchanges.push({
      method: request.method,
      path: address.slice(API_BASE_URL.length),
      status: response.status,
      auth: request.headers.get('Authorization'),
    });
    return response;
  });
  global.fetch = fetchDouble as unknown as typeof fetch;

  return {
    app,
    store,
    exchanges,
    fetch: fetchDouble,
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
