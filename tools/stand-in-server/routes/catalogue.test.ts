import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';

test('link types and card themes answer the built-in catalogue to members', async () => {
  const { app } = createApp();
  expect((await app.request('/api/mobile/link-types')).status).toBe(401);
  const signIn = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.member),
  });
  const headers = { Authorization: `Bearer ${(await signIn.json()).token}` };
  const links = await (await app.request('/api/mobile/link-types', { headers })).json();
  expect(links.types).toHaveLength(101);
  expect(links.categories).toHaveLength(9);
  const themes = await (await app.request('/api/mobile/card-themes', { headers })).json();
  expect(themes.themes[0].key).toBe('classic');
  expect(themes.categories[0].key).toBe('all');
});
