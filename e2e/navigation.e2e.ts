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

test('a stack screen hides the tab bar and the tabs beneath it from screen readers', async () => {
  const { context, page } = await fresh();
  await signIn(page, DEMO);
  const home = page.getByRole('tab', { name: 'الرئيسية' });
  assert.equal(await home.count(), 1);
  await page.getByTestId('tab-share').click({ button: 'right' }).catch(() => {});
  await longPress(page, 'tab-share');
  await page.getByTestId('quick-exchange-screen').waitFor();
  const report = await page.evaluate(() => {
    const tab = document.querySelector('[data-testid="tab-Dashboard"]');
    const chain: string[] = [];
    for (let el = tab; el; el = el.parentElement) {
      const s = getComputedStyle(el);
      chain.push(`${el.tagName} d=${s.display} v=${s.visibility} ah=${el.getAttribute('aria-hidden')} inert=${el.hasAttribute('inert')}`);
    }
    return chain.join('\n');
  });
  console.log(report);
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'شارك بطاقتك' }).count(), 0);
  await context.close();
});
