import type { Context, Hono, MiddlewareHandler } from 'hono';

import type { Store, StoredMember } from './store';

export type Env = { Variables: { member: StoredMember; token: string } };
export type App = Hono<Env>;

/** What every route module receives: the app, the data and the bearer-token guard. */
export type RouteContext = { app: App; store: Store; requireMember: MiddlewareHandler<Env> };

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function memberGuard(store: Store): MiddlewareHandler<Env> {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const memberId = token ? store.tokens.get(token) : undefined;
    const member = memberId ? store.members.get(memberId) : undefined;
    if (!member) return c.json({ error: 'Unauthorized' }, 401);
    c.set('member', member);
    c.set('token', token);
    await next();
  };
}
