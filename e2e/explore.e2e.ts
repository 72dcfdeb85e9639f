import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DIRECTION_CONTROL } from '../lib/directionControls';
import { browserPerFile, WEB_URL } from './browser';
import { DEMO, signIn } from './session';

const fresh = browserPerFile();

async function openExplore(page: Page) {
  await page.getByTestId('home-tool-explore').click();
  await page.getByTestId('explore-grid').waitFor();
  await page.getByTestId('explore-tile-ex1').waitFor();
}

const tiles = (page: Page) => page.locator('[data-testid^="explore-tile-"]').count();

test('explore lists the members, narrows by search and chip, and connects', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await openExplore(page);
  assert.equal(await tiles(page), 6);

  await page.getByTestId('explore-search').fill('dentist');
  await page.getByTestId('explore-tile-ex2').waitFor({ state: 'detached' });
  assert.equal(await tiles(page), 1);
  await page.getByTestId('explore-search-clear').click();
  await page.getByTestId('explore-tile-ex2').waitFor();

  await page.getByTestId('explore-chip-tech').click();
  await page.getByTestId('explore-tile-ex1').waitFor({ state: 'detached' });
  assert.equal(await tiles(page), 1);
  await page.getByTestId('explore-connect-ex4').click();
  await page.getByTestId('explore-connect-ex4').getByText('تم التواصل', { exact: false }).waitFor();

  await page.getByTestId('explore-back').click();
  await page.getByTestId('home-greeting').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a profile opens and offers the contact file', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await openExplore(page);
  await page.getByTestId('explore-tile-ex1').click();
  await page.getByTestId('explore-profile').waitFor();
  assert.equal(await page.getByTestId('explore-profile-name').textContent(), 'Dr. Nour Salem');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('explore-profile-save').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'nour-salem.vcf');
  const path = await download.path();
  assert.ok(path);
  const lines = (await readFile(path, 'utf8')).split('\n');
  assert.deepEqual(lines.slice(0, 3), ['BEGIN:VCARD', 'VERSION:3.0', 'FN:Dr. Nour Salem']);
  // The contact file holds the texts as the server sent them, with no direction marks.
  assert.ok(lines.includes('ORG:عيادة الابتسامة'), lines.join('\n'));
  assert.doesNotMatch(lines.join('\n'), DIRECTION_CONTROL);
  assert.equal(lines.at(-1), 'END:VCARD');
  assert.match(lines.at(-2) ?? '', /^URL:http:\/\/127\.0\.0\.1:\d+\/nour-salem$/);

  await page.getByTestId('explore-profile-close').click();
  await page.getByTestId('explore-profile').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic the chip row keeps its left-to-right order and opens at its first chip', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await openExplore(page);
  const left = async (id: string) => (await page.getByTestId(id).boundingBox())?.x ?? NaN;
  const row = page.getByTestId('explore-chips');
  assert.ok((await left('explore-chip-all')) < (await left('explore-chip-healthcare')));
  assert.ok((await left('explore-chip-healthcare')) < (await left('explore-chip-realestate')));
  assert.ok((await left('explore-chip-all')) >= (await left('explore-chips')) - 1);
  assert.equal(await row.evaluate((el) => el.scrollLeft), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Whether the browser draws a focus outline of its own on the focused element. */
const ownOutline = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => {
    const style = getComputedStyle(el);
    if (document.activeElement !== el) return 'not focused';
    return style.outlineStyle === 'auto' ||
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
      ? `${style.outlineStyle} ${style.outlineWidth}`
      : '';
  });

test('a focused text field shows its own border alone, no browser outline', async () => {
  const { context, page, errors } = await fresh();
  await page.goto(WEB_URL);
  for (const id of ['login-email', 'login-password']) {
    await page.getByTestId(id).focus();
    assert.equal(await ownOutline(page, id), '', id);
  }
  await signIn(page, DEMO);
  await page.getByTestId('tab-Leads').click();
  await page.getByTestId('leads-search').focus();
  assert.equal(await ownOutline(page, 'leads-search'), '', 'leads-search');
  await page.getByTestId('tab-Dashboard').click();
  await openExplore(page);
  await page.getByTestId('explore-search').focus();
  assert.equal(await ownOutline(page, 'explore-search'), '', 'explore-search');
  assert.deepEqual(errors, []);
  await context.close();
});
