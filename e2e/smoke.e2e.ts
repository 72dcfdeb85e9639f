import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, watchErrors, WEB_URL } from './browser';

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser.close();
});

test('the web build loads and renders its first screen without console errors', async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await page.goto(WEB_URL);
  await page.getByTestId('startup-spinner').or(page.getByTestId('login-screen')).first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
