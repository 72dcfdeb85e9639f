import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';

async function signIn(app: ReturnType<typeof createApp>['app'], email: string) {
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_ACCOUNTS.member.password }),
  });
  const { token } = await res.json();
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}

const remove = (app: ReturnType<typeof createApp>['app'], headers: object, body: unknown) =>
  app.request('/api/mobile/leads', {
    method: 'DELETE',
    headers: { ...headers },
    body: JSON.stringify(body),
  });

test('seeded leads give every kind filter a match, newest first', async () => {
  const { app } = createApp();
  const auth = await signIn(app, DEMO_ACCOUNTS.member.email);
  const { leads } = await (await app.request('/api/mobile/leads', { headers: auth })).json();
  expect(leads[0].name).toBe('Khaled Mansour');
  const text = leads.map((l: Record<string, string>) => `${l.note} ${l.company} ${l.jobTitle}`);
  for (const word of ['عميل', 'شركة', 'معرض', 'صديق']) {
    expect(text.some((entry: string) => entry.includes(word))).toBe(true);
  }
  expect(leads.some((l: Record<string, string>) => !l.phone)).toBe(true);
});

test('delete: by id for its owner only; a missing id is refused', async () => {
  const { app, store } = createApp();
  const member = await signIn(app, DEMO_ACCOUNTS.member.email);
  const other = await signIn(app, DEMO_ACCOUNTS.supervisor.email);

  expect((await remove(app, other, { leadId: 'ld2' })).status).toBe(404);
  expect((await remove(app, member, {})).status).toBe(400);
  expect((await remove(app, {}, { leadId: 'ld2' })).status).toBe(401);
  expect(store.leads.has('ld2')).toBe(true);

  const res = await remove(app, member, { leadId: 'ld2' });
  expect(res.status).toBe(200);
  expect(store.leads.has('ld2')).toBe(false);
  expect((await remove(app, member, { leadId: 'ld2' })).status).toBe(404);
});
