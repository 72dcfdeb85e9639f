import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { randomBytes } from 'node:crypto';

import { checkPassword, createStore, publicMember, type Store, type StoredMember } from './store';

type Env = { Variables: { member: StoredMember; token: string } };

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The stand-in Kelmor API over in-memory data. */
export function createApp(store: Store = createStore()) {
  const app = new Hono<Env>();
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept'] }));

  const requireMember = async (c: Context<Env>, next: () => Promise<void>) => {
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const memberId = token ? store.tokens.get(token) : undefined;
    const member = memberId ? store.members.get(memberId) : undefined;
    if (!member) return c.json({ error: 'Unauthorized' }, 401);
    c.set('member', member);
    c.set('token', token);
    await next();
  };

  app.post('/api/mobile/auth', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    const member = [...store.members.values()].find((m) => m.email === email);
    if (!member || !checkPassword(password, member.passwordHash)) {
      return c.json({ error: 'Invalid email or password' }, 400);
    }
    if (!member.verified) {
      return c.json({ error: 'Please verify your email address first', unverified: true }, 403);
    }
    const token = randomBytes(24).toString('hex');
    store.tokens.set(token, member.id);
    return c.json({ token, user: publicMember(member) });
  });

  app.get('/api/mobile/auth', requireMember, (c) =>
    c.json({ user: publicMember(c.get('member')) }),
  );

  app.delete('/api/mobile/auth', requireMember, (c) => {
    store.tokens.delete(c.get('token'));
    return c.json({ success: true });
  });

  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  return { app, store };
}
