import assert from 'node:assert/strict';
import { test } from 'node:test';

import ar from '../locales/ar';
import { browserPerFile } from './browser';
import { apiAs, createMember, signIn } from './session';

const fresh = browserPerFile();

test("the share sheet opens from the tab bar with the current card's link", async () => {
  const member = await createMember('share');
  const created = await apiAs(member.token, '/api/mobile/cards', {
    method: 'POST',
    body: JSON.stringify({ firstName: 'Share', lastName: 'Sheet' }),
  });
  const url: string = created.body.card.url;
  assert.match(url, /^http:\/\//);

  const { context, page, errors } = await fresh();
  await signIn(page, member);
  await page.getByTestId('tab-share').click();
  const link = page.getByTestId('share-link');
  await link.waitFor();
  assert.equal(await link.textContent(), url.replace(/^http:\/\//, ''));
  await page.getByText(ar.share.shareLink).waitFor();

  // The backdrop above the sheet closes it.
  await page
    .getByRole('button', { name: ar.common.close, exact: true })
    .click({ position: { x: 20, y: 20 } });
  await link.waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the notification centre filters unread entries, marks one read and clears all', async () => {
  const member = await createMember('centre');
  await apiAs(member.token, '/api/mobile/push-token', {
    method: 'POST',
    body: JSON.stringify({
      token: 'ExponentPushToken[e2e]',
      platform: 'android',
      channelsVersion: 2,
    }),
  });
  for (let i = 0; i < 2; i++) {
    const sent = await apiAs(member.token, '/api/mobile/test-push', { method: 'POST' });
    assert.equal(sent.body.success, true);
  }
  const listed = await apiAs(member.token, '/api/notifications?limit=25');
  const [newer, older] = listed.body.notifications as { id: string }[];
  await apiAs(member.token, '/api/notifications', {
    method: 'POST',
    body: JSON.stringify({ action: 'read', ids: [older.id] }),
  });

  const { context, page, errors } = await fresh();
  await signIn(page, member);
  await page.getByTestId('home-bell').click();
  await page.getByTestId(`notification-${older.id}`).waitFor();
  await page.getByTestId(`notification-${newer.id}`).waitFor();

  await page.getByTestId('notifications-filter-unread').click();
  await page.getByTestId(`notification-${older.id}`).waitFor({ state: 'detached' });
  const entry = page.getByTestId(`notification-${newer.id}`);
  await entry.getByTestId('notification-unread-dot').waitFor();

  await entry.click();
  await entry.getByTestId('notification-unread-dot').waitFor({ state: 'detached' });
  await page.getByTestId('notifications-read-all').waitFor({ state: 'detached' });
  // Tapped entries stay listed under the unread filter until the next load.
  assert.equal(await entry.isVisible(), true);
  const afterTap = await apiAs(member.token, '/api/notifications?limit=25');
  assert.equal(afterTap.body.unreadCount, 0);

  page.once('dialog', (dialog) => dialog.accept());
  await page.getByTestId('notifications-clear').click();
  await page.getByText(ar.notifications.k694).waitFor();
  const afterClear = await apiAs(member.token, '/api/notifications?limit=25');
  assert.deepEqual(afterClear.body.notifications, []);
  assert.deepEqual(errors, []);
  await context.close();
});
