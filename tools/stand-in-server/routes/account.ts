import { randomBytes } from 'node:crypto';

import { jsonBody, text, type RouteContext } from '../http';
import {
  checkPassword,
  hashPassword,
  newId,
  publicMember,
  type PasswordPolicy,
  type StoredMember,
} from '../store';
import { addNotification } from './notifications';

function policyProblem(password: string, policy: PasswordPolicy): string | null {
  if (password.length < policy.minLength) {
    return `Password must be at least ${policy.minLength} characters`;
  }
  if (policy.requireUppercase && !/[A-Z]/.test(password))
    return 'Password needs an uppercase letter';
  if (policy.requireLowercase && !/[a-z]/.test(password))
    return 'Password needs a lowercase letter';
  if (policy.requireNumbers && !/[0-9]/.test(password)) return 'Password needs a number';
  if (policy.requireSpecialChars && !/[!-/:-@[-`{-~]/.test(password)) {
    return 'Password needs a special character';
  }
  return null;
}

function requirementsOf(policy: PasswordPolicy): string[] {
  const list = [`At least ${policy.minLength} characters`];
  if (policy.requireUppercase) list.push('One uppercase letter');
  if (policy.requireLowercase) list.push('One lowercase letter');
  if (policy.requireNumbers) list.push('One number');
  if (policy.requireSpecialChars) list.push('One special character');
  return list;
}

const DEFAULT_PREFS = { mutedChannels: [], quietStart: null, quietEnd: null };

/** Sign-in, registration, the current member, push token and notification preferences. */
export function registerAccountRoutes({ app, store, requireMember }: RouteContext) {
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

  app.get('/api/mobile/auth/me', requireMember, (c) =>
    c.json({ user: publicMember(c.get('member')) }),
  );

  app.get('/api/auth/password-policy', (c) =>
    c.json({ policy: store.policy, requirements: requirementsOf(store.policy) }),
  );

  const mailVerification = (member: StoredMember, origin: string) => {
    const verifyToken = randomBytes(16).toString('hex');
    store.outbox.push({
      to: member.email,
      verifyToken,
      link: `${origin}/api/auth/verify-email?token=${verifyToken}`,
    });
  };

  app.post('/api/mobile/auth/register', async (c) => {
    const body = await jsonBody(c);
    const name = text(body.name);
    const email = text(body.email).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!name || !email.includes('@')) return c.json({ error: 'Name and email are required' }, 400);
    const problem = policyProblem(password, store.policy);
    if (problem) return c.json({ error: problem }, 400);
    if ([...store.members.values()].some((m) => m.email === email)) {
      return c.json({ error: 'An account with this email already exists' }, 409);
    }
    const member: StoredMember = {
      id: newId(store, 'm'),
      name,
      email,
      passwordHash: hashPassword(password),
      verified: false,
      platformRole: 'USER',
      avatarUrl: null,
      createdAt: new Date().toISOString(),
    };
    store.members.set(member.id, member);
    mailVerification(member, new URL(c.req.url).origin);
    return c.json({ requiresVerification: true, message: 'Check your email to activate' }, 201);
  });

  app.post('/api/mobile/auth/resend-verification', async (c) => {
    const email = text((await jsonBody(c)).email).toLowerCase();
    const member = [...store.members.values()].find((m) => m.email === email);
    if (member && !member.verified) mailVerification(member, new URL(c.req.url).origin);
    // The same answer whether or not the address has an account.
    return c.json({ message: 'If the account exists, a new activation link is on its way' });
  });

  app.get('/api/auth/verify-email', (c) => {
    const mail = store.outbox.find((m) => m.verifyToken === c.req.query('token'));
    const member = mail && [...store.members.values()].find((m) => m.email === mail.to);
    if (!member) return c.json({ error: 'Invalid or expired link' }, 400);
    member.verified = true;
    return c.json({ success: true });
  });

  // Test hook: the mails the real service would send.
  app.get('/__stand-in/outbox', (c) => c.json({ mails: store.outbox }));

  app.post('/api/mobile/push-token', requireMember, async (c) => {
    const body = await jsonBody(c);
    const token = text(body.token);
    if (!token) return c.json({ error: 'token is required' }, 400);
    store.pushTokens.set(c.get('member').id, {
      token,
      platform: text(body.platform),
      channelsVersion: Number(body.channelsVersion) || 0,
    });
    return c.json({ success: true });
  });

  app.get('/api/mobile/notification-preferences', requireMember, (c) =>
    c.json({ prefs: store.prefs.get(c.get('member').id) ?? DEFAULT_PREFS }),
  );

  app.put('/api/mobile/notification-preferences', requireMember, async (c) => {
    const prefs = await jsonBody(c);
    store.prefs.set(c.get('member').id, prefs);
    return c.json({ prefs });
  });

  app.post('/api/mobile/test-push', requireMember, (c) => {
    if (!store.pushTokens.has(c.get('member').id)) {
      return c.json({ success: false, error: 'No device is registered for push' });
    }
    addNotification(store, c.get('member').id, {
      type: 'TEST_NOTIFICATION',
      title: 'Test notification',
      body: 'Notifications reach this phone.',
    });
    return c.json({ success: true, message: 'A test notification is on its way' });
  });
}
