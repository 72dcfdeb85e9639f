import { jsonBody, type RouteContext } from '../http';

// Browser tests only: one route's answer replaced for one member, to see how the app takes a
// server that answers badly. `createApp` registers this only when asked; `npm run demo` never does.

type Override = { method: string; path: string; memberId: string; status: number; body: unknown };

const OVERRIDE_PATH = '/__stand-in/answer-override';

function memberOf({ store }: RouteContext, authorization: string | undefined): string | undefined {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : '';
  return token ? store.tokens.get(token) : undefined;
}

/** A status that can carry a body; anything else answers 200. */
function statusOf(value: unknown): number {
  const usable =
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 200 &&
    value <= 599 &&
    ![204, 205, 304].includes(value);
  return usable ? value : 200;
}

/**
 * PUT {method, path, status?, body} as a member: that member's requests to `path` (its query
 * ignored) with `method` are answered with `body` until DELETE clears the override.
 */
export function registerAnswerOverride(context: RouteContext) {
  const { app, requireMember } = context;
  let override: Override | null = null;

  app.use('*', async (c, next) => {
    const current = override;
    if (
      current &&
      c.req.method === current.method &&
      new URL(c.req.url).pathname === current.path &&
      memberOf(context, c.req.header('Authorization')) === current.memberId
    ) {
      return new Response(JSON.stringify(current.body), {
        status: current.status,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    await next();
  });

  app.put(OVERRIDE_PATH, requireMember, async (c) => {
    const wanted = await jsonBody(c);
    const method = typeof wanted.method === 'string' ? wanted.method.toUpperCase() : 'GET';
    const path = typeof wanted.path === 'string' ? wanted.path : '';
    if (!path.startsWith('/api/'))
      return c.json({ error: 'Only an /api/ path can be overridden' }, 400);
    override = {
      method,
      path,
      memberId: c.get('member').id,
      status: statusOf(wanted.status),
      body: wanted.body ?? {},
    };
    return c.json({ success: true });
  });

  app.delete(OVERRIDE_PATH, (c) => {
    override = null;
    return c.json({ success: true });
  });
}
