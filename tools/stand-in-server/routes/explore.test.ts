import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';

async function member() {
  const { app } = createApp();
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.member),
  });
  const { token } = await res.json();
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const list = async (query: string) =>
    (await app.request(`/api/mobile/explore${query}`, { headers })).json();
  const connect = (body: unknown) =>
    app.request('/api/mobile/explore', { method: 'POST', headers, body: JSON.stringify(body) });
  return { app, list, connect };
}

test('listing: every card for "all", narrowed by category and by the decoded search', async () => {
  const { app, list } = await member();
  const all = await list('?category=all&q=');
  expect(all.cards.length).toBe(6);
  expect(all.categories[0]).toEqual({ id: 'all', label: expect.any(String) });
  expect(all.cards[0]).not.toHaveProperty('category');
  expect((await list('?category=tech&q=')).cards.map((c: { id: string }) => c.id)).toEqual(['ex4']);
  expect((await list(`?category=all&q=${encodeURIComponent('القاهرة')}`)).cards).toHaveLength(1);
  expect((await list('?category=all&q=dentist')).cards[0].fullName).toBe('Dr. Nour Salem');
  expect((await app.request('/api/mobile/explore')).status).toBe(401);
});

test('connection requests: known cards only', async () => {
  const { connect } = await member();
  expect((await connect({ cardId: 'ex1' })).status).toBe(200);
  expect((await connect({ cardId: 'nope' })).status).toBe(404);
  expect((await connect({})).status).toBe(400);
});
