import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { API_URL, browserPerFile } from './browser';
import { apiAs, createMember, DEMO, signIn } from './session';

const fresh = browserPerFile();

const text = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).textContent()) ?? '').trim();

/** True when the logo stands left of the bell, as in a left-to-right layout. */
async function logoLeftOfBell(page: Page): Promise<boolean> {
  const logo = await page.getByTestId('home-logo').boundingBox();
  const bell = await page.getByTestId('home-bell').boundingBox();
  assert.ok(logo && bell);
  return logo.x < bell.x;
}

async function chooseLanguage(page: Page, code: 'ar' | 'en') {
  await page.getByTestId('tab-Profile').click();
  await Promise.all([page.waitForEvent('load'), page.getByTestId(`settings-lang-${code}`).click()]);
  await page.getByTestId('home-greeting').waitFor();
}

test("the home tab shows the demo member's card and figures", async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await page.getByTestId('home-greeting').waitFor();
  assert.equal(await text(page, 'home-greeting'), 'مرحبًا، \u2068Sara\u2069');
  assert.equal(await text(page, 'home-hero-title'), 'Sara Haddad');
  assert.equal(await text(page, 'home-count-views'), '42');
  assert.equal(await text(page, 'home-count-leads'), '7');
  // The Latin name is set apart and the hint begins with the right-to-left mark.
  assert.match(await text(page, 'home-hint'), /^\u200F\u2068Khaled Mansour\u2069 /);
  assert.equal(await page.getByTestId('home-hint-action').getAttribute('aria-label'), 'واتساب');
  assert.deepEqual(errors, []);
  await context.close();
});

test('switching to English restarts the app in English, left to right, and back', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await page.getByTestId('home-greeting').waitFor();
  assert.equal(await logoLeftOfBell(page), false);

  await chooseLanguage(page, 'en');
  assert.equal(await text(page, 'home-greeting'), 'Hi, Sara');
  assert.equal(await logoLeftOfBell(page), true);
  await page.getByTestId('tab-Profile').click();
  assert.equal(await page.getByTestId('settings-lang-en').getAttribute('aria-checked'), 'true');

  await chooseLanguage(page, 'ar');
  assert.equal(await text(page, 'home-greeting'), 'مرحبًا، \u2068Sara\u2069');
  assert.equal(await logoLeftOfBell(page), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the legal documents open on each tab', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await page.getByTestId('tab-Profile').click();
  for (const tab of ['eula', 'privacy', 'licenses']) {
    await page.getByTestId(`profile-legal-${tab}`).click();
    await page.getByTestId(`legal-doc-${tab}`).waitFor();
    assert.equal(await page.getByTestId(`legal-tab-${tab}`).getAttribute('aria-selected'), 'true');
    await page.getByTestId('legal-close').click();
    await page.getByTestId(`legal-doc-${tab}`).waitFor({ state: 'detached' });
  }
  await page.getByTestId('profile-legal-eula').click();
  await page.getByTestId('legal-tab-privacy').click();
  await page.getByTestId('legal-doc-privacy').waitFor();
  assert.equal(await page.getByTestId('legal-doc-eula').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('signing out returns to the sign-in screen', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await page.getByTestId('tab-Profile').click();
  page.once('dialog', (dialog) => dialog.accept());
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('login-screen').waitFor();
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

// A 1 x 1 PNG: the browser's picker hands it over and the photo is squared to JPEG from it.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the profile photo is changed from the gallery and removed again', async () => {
  const member = await createMember('photo');
  const { context, page, errors } = await fresh();
  await signIn(page, member);
  await page.getByTestId('tab-Profile').click();

  // The photo sheet is the browser's prompt: 2 chooses the gallery.
  page.once('dialog', (dialog) => dialog.accept('2'));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('profile-avatar').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
  const image = page.getByTestId('profile-avatar-image');
  await image.waitFor();
  const me = async () => (await apiAs(member.token, '/api/mobile/auth/me')).body.user;
  const avatarUrl: string = (await me()).avatarUrl;
  assert.match(avatarUrl, /^\/uploads\/photo-[\w-]+\.jpg$/);
  const picture = await fetch(`${API_URL}${avatarUrl}`);
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');

  // 3 is the delete button, then the confirmation.
  page.once('dialog', (dialog) => {
    page.once('dialog', (confirm) => confirm.accept());
    dialog.accept('3');
  });
  await page.getByTestId('profile-avatar').click();
  await image.waitFor({ state: 'detached' });
  assert.equal((await me()).avatarUrl, null);
  assert.deepEqual(errors, []);
  await context.close();
});
