import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { API_URL, browserPerFile } from './browser';
import { apiAs, createMember, DEMO, signIn, SUPERVISOR } from './session';

const fresh = browserPerFile();
const OVERRIDE = '/__stand-in/answer-override';
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const selected = (page: Page, tab: string) =>
  page.getByTestId(`tab-${tab}`).getAttribute('aria-selected');

test('the four tabs, and a long press on share opens quick exchange', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  assert.equal(await selected(page, 'Dashboard'), 'true');
  for (const tab of ['CardsTab', 'Leads', 'Profile', 'Dashboard']) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="tab-${id}"]`)?.getAttribute('aria-selected') ===
        'true',
      tab,
    );
  }
  await longPress(page, 'tab-share');
  await page.getByTestId('quick-exchange-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a supervisor sees only the batch programmer', async () => {
  const { context, page } = await fresh();
  await page.goto(process.env.E2E_WEB_URL ?? '');
  await page.getByTestId('login-email').fill(SUPERVISOR.email);
  await page.getByTestId('login-password').fill(SUPERVISOR.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('admin-batch-nfc-screen').waitFor();
  assert.equal(await page.getByTestId('tab-Dashboard').count(), 0);
  assert.equal(await page.getByTestId('tab-share').count(), 0);
  await context.close();
});

test('a tapped centre entry returns to the one tab view instead of stacking another', async () => {
  const member = await createMember('centre-tap');
  const set = await apiAs(member.token, OVERRIDE, {
    method: 'PUT',
    body: JSON.stringify({
      method: 'GET',
      path: '/api/notifications',
      body: {
        notifications: [
          {
            id: 'lead-1',
            type: 'LEAD_CAPTURED',
            title: 'New contact',
            body: 'Sara left her details',
            read: false,
            createdAt: new Date().toISOString(),
          },
        ],
        unreadCount: 1,
        hasMore: false,
      },
    }),
  });
  assert.equal(set.status, 200);

  const { context, page, errors } = await fresh();
  try {
    await signIn(page, member);
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notification-lead-1').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tab-Leads"]')?.getAttribute('aria-selected') ===
        'true',
    );
    assert.equal(await page.getByTestId('tab-Leads').count(), 1);
    assert.equal(await page.getByTestId('notifications-back').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await fetch(`${API_URL}${OVERRIDE}`, { method: 'DELETE' });
    await context.close();
  }
});

test('screen readers reach only the screen in front: no tab bar under a stack screen, no other tab', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  // Playwright's role queries leave out what is hidden from screen readers.
  const tabs = page.getByRole('tab', { name: /الرئيسية|بطاقاتي|جهات الاتصال|الحساب/ });
  assert.equal(await tabs.count(), 4);
  await page.getByTestId('tab-CardsTab').click();
  const newCard = page.getByRole('button').and(page.getByTestId('cards-new'));
  await newCard.waitFor();
  await page.getByTestId('tab-Dashboard').click();
  await page.getByTestId('tab-Dashboard').and(page.locator('[aria-selected="true"]')).waitFor();
  assert.equal(await newCard.count(), 0);
  for (const [opener, screen] of [
    ['home-action-exchange', 'quick-exchange-screen'],
    ['home-tool-explore', 'explore-tile-ex1'],
    ['home-tool-meetings', 'meeting-screen'],
  ]) {
    await page.getByTestId(opener).click();
    await page.getByTestId(screen).waitFor();
    assert.equal(await tabs.count(), 0, `tabs reachable under ${screen}`);
    assert.equal(await page.getByRole('button').and(page.getByTestId('tab-share')).count(), 0);
    // The session is kept: a new load lands on the home tab again.
    await page.reload();
    await page.getByTestId('tab-Dashboard').waitFor();
  }
  assert.deepEqual(errors, []);
  await context.close();
});
