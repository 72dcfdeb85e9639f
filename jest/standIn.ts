import { createApp } from '../tools/stand-in-server/app';
import { DEMO_ACCOUNTS } from '../tools/stand-in-server/store';
import { __store } from './secureStoreMock';

/** One request the app sent: its method, its path and its JSON body. */
export type SentRequest = { method: string; path: string; body: unknown };

/**
 * The stand-in server answering the app's requests in-process (`app.request`), with the demo
 * member signed in: its token is the stored session's, and `fetch` goes to the stand-in's app.
 * `sent` keeps every request in order.
 */
export async function startStandIn() {
  const { app, store } = createApp();
  const signIn = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.member),
  });
  const { token } = (await signIn.json()) as { token: string };
  __store.set('kelmor_auth_token', token);
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method: init.method ?? 'GET', path: url.pathname, body });
    return app.request(url.pathname + url.search, init);
  }) as typeof fetch;
  return { app, store, token, sent };
}
