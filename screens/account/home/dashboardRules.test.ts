import '../../../jest/english';

import type { CardRecord, Lead } from '../../../lib/records';
import {
  applyAnswers,
  bellBadge,
  dashboardHint,
  EMPTY_DASHBOARD,
  greeting,
  heroSubtitle,
  heroTitle,
  viewsTotal,
  type DashboardAnswers,
} from './dashboardRules';

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();
const card = (fields: Partial<CardRecord> = {}): CardRecord => ({ id: 'c1', ...fields });
const lead = (fields: Partial<Lead>): Lead => ({ id: 'l', ...fields });

describe('the hint', () => {
  test('no card: create one', () => {
    expect(dashboardHint(undefined, [lead({ createdAt: hoursAgo(1) })], NOW)).toEqual({
      text: 'Create your first card and share it by QR code or NFC card',
      action: expect.objectContaining({ kind: 'newCard', label: 'New card' }),
    });
  });

  test('names the first lead of the last day, in the server order', () => {
    const leads = [
      lead({ name: 'Old', createdAt: hoursAgo(30), phone: '1' }),
      lead({ name: 'Mona', createdAt: hoursAgo(2), phone: '+962 (79) 111-22' }),
      lead({ name: 'Later', createdAt: hoursAgo(1), phone: '2' }),
    ];
    expect(dashboardHint(card(), leads, NOW)).toEqual({
      text: "Mona left their details 2 h ago and you haven't reached out",
      action: expect.objectContaining({
        kind: 'whatsapp',
        label: 'WhatsApp',
        digits: '9627911122',
      }),
    });
  });

  test.each([
    ['23 h 59 min old', true, NOW - 86_340_000],
    ['exactly 24 h old', false, NOW - 86_400_000],
    ['in the future', true, NOW + 3_600_000],
  ])('a lead %s is recent: %s', (_name, recent, created) => {
    const hint = dashboardHint(
      card(),
      [lead({ name: 'X', createdAt: new Date(created).toISOString() })],
      NOW,
    );
    expect(hint.text.startsWith('X left')).toBe(recent);
  });

  test.each([
    ['no phone', {}, 'leads'],
    ['a phone without digits', { phone: 'n/a' }, 'leads'],
  ])('a recent lead with %s gives the Contacts button', (_name, fields, kind) => {
    const hint = dashboardHint(
      card(),
      [lead({ name: 'X', createdAt: hoursAgo(1), ...fields })],
      NOW,
    );
    expect(hint.action).toEqual(expect.objectContaining({ kind, label: 'Contacts' }));
  });

  test.each([
    ['its phone', { phone: '+962 79 000' }, '+962 79 000 left their details'],
    ['a generic word', { name: '  ' }, 'Client left their details'],
  ])('a recent lead without a name is called by %s', (_name, fields, start) => {
    const hint = dashboardHint(card(), [lead({ createdAt: hoursAgo(1), ...fields })], NOW);
    expect(hint.text.startsWith(start)).toBe(true);
    expect(hint.text).not.toContain('{name}');
  });

  test('a card with photo and bio: all good, no button', () => {
    expect(dashboardHint(card({ photoUrl: '/uploads/p.jpg', bio: 'Hi' }), [], NOW)).toEqual({
      text: 'All good. Share your card to get new contacts',
    });
  });

  test('a card with a photo and no bio: complete it', () => {
    expect(dashboardHint(card({ photoUrl: '/uploads/p.jpg', bio: '' }), [], NOW)).toEqual({
      text: 'Complete your card: add a photo and a bio so people trust it',
      action: expect.objectContaining({ kind: 'editCard', label: 'Edit card' }),
    });
  });
});

test('views add up, a card without views counting 0', () => {
  expect(viewsTotal([card({ views: 3 }), card(), card({ views: 4, viewCount: 100 })])).toBe(7);
});

test.each([
  [0, null],
  [5, '5'],
  [99, '99'],
  [100, '99+'],
])('unread %d gives the bell badge %s', (count, badge) => {
  expect(bellBadge(count)).toBe(badge);
});

test.each([
  ['Sara Haddad', 'Hi, Sara'],
  ['', 'Welcome'],
])('greeting for %j', (name, text) => {
  expect(greeting(name)).toBe(text);
});

test.each([
  [card({ fullName: 'Card Name' }), 'Member', 'Card Name'],
  [card(), 'Member', 'Member'],
  [undefined, '', 'Kelmor'],
])('hero title %#', (current, name, title) => {
  expect(heroTitle(current, name)).toBe(title);
});

test.each([
  [card({ title: 'Designer', company: 'Kelmor Studio' }), 'Designer · Kelmor Studio'],
  [card({ company: 'Kelmor Studio' }), 'Kelmor Studio'],
  [card(), ''],
  // An Arabic title first: the line still reads left to right, the title keeping its own order.
  [
    card({ title: 'مدير المبيعات', company: 'Kelmor Studio' }),
    '\u200E\u2068مدير المبيعات\u2069 · Kelmor Studio',
  ],
])('hero subtitle %#', (current, subtitle) => {
  expect(heroSubtitle(current)).toBe(subtitle);
});

describe('applying a load', () => {
  const ok = (value: Record<string, unknown>) => ({ status: 'fulfilled' as const, value });
  const failed = { status: 'rejected' as const, reason: new Error('down') };
  const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m).toISOString();
  const now = new Date(NOW);

  const earlier = {
    ...EMPTY_DASHBOARD,
    cards: [card()],
    leads: [lead({})],
    memberName: 'Sara',
    memberRole: 'SUPERADMIN',
    unread: 4,
  };

  test('each failed read keeps its part; the others update', () => {
    const answers: DashboardAnswers = [failed, ok({ leads: [] }), failed, failed];
    expect(applyAnswers(earlier, answers, now)).toEqual({ ...earlier, leads: [] });
  });

  test('absent lists give empty ones; an answer without user keeps the member', () => {
    const answers: DashboardAnswers = [ok({}), ok({}), ok({}), ok({})];
    expect(applyAnswers(earlier, answers, now)).toEqual({
      ...earlier,
      cards: [],
      leads: [],
      today: [],
    });
  });

  test('entries that are not records are dropped, so a broken list draws nothing for them', () => {
    const entry = { id: 'n1', createdAt: at(9) };
    const answers: DashboardAnswers = [
      ok({ cards: [null, 'x', card({ views: 2 })] }),
      ok({ leads: [7, null] }),
      failed,
      ok({ notifications: [null, entry] }),
    ];
    const next = applyAnswers(EMPTY_DASHBOARD, answers, now);
    expect(next.cards).toEqual([card({ views: 2 })]);
    expect(viewsTotal(next.cards)).toBe(2);
    expect(next.leads).toEqual([]);
    expect(next.today).toEqual([entry]);
  });

  test('the member comes from user, missing fields as empty text', () => {
    const answers: DashboardAnswers = [failed, failed, ok({ user: { name: 'Nour' } }), failed];
    expect(applyAnswers(earlier, answers, now)).toMatchObject({
      memberName: 'Nour',
      memberRole: '',
    });
  });

  test('a failed cards read shows the cached cards only when none are shown yet', () => {
    const cached = [card({ id: 'cached' })];
    const answers: DashboardAnswers = [failed, failed, failed, failed];
    expect(applyAnswers(EMPTY_DASHBOARD, answers, now, cached).cards).toEqual(cached);
    expect(applyAnswers(earlier, answers, now, cached).cards).toEqual(earlier.cards);
    expect(applyAnswers(EMPTY_DASHBOARD, answers, now, null).cards).toEqual([]);
    // a member who truly has none keeps the no-card state
    const none: DashboardAnswers = [ok({ cards: [] }), failed, failed, failed];
    expect(applyAnswers(EMPTY_DASHBOARD, none, now, cached).cards).toEqual([]);
  });

  test.each([
    ['a list', [{ name: 'L' }]],
    ['a text', 'Nour'],
    ['null', null],
  ])('a user that is %s keeps the member', (_name, user) => {
    const answers: DashboardAnswers = [failed, failed, ok({ user }), failed];
    expect(applyAnswers(earlier, answers, now)).toMatchObject({ memberName: 'Sara' });
  });

  test('today keeps the first five of today; unread only when a number', () => {
    const notifications = [...[11, 10, 9, 8, 7, 6].map((h) => ({ id: `n${h}`, createdAt: at(h) }))];
    notifications.splice(1, 0, {
      id: 'yesterday',
      createdAt: new Date(2026, 2, 9, 22).toISOString(),
    });
    const list = ok({ notifications, unreadCount: '12' });
    const next = applyAnswers(earlier, [failed, failed, failed, list], now);
    expect(next.today.map((n) => n.id)).toEqual(['n11', 'n10', 'n9', 'n8', 'n7']);
    expect(next.unread).toBe(4);
    expect(
      applyAnswers(earlier, [failed, failed, failed, ok({ unreadCount: 100 })], now).unread,
    ).toBe(100);
  });
});
