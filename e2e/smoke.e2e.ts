import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, WEB_URL } from './browser';

const fresh = browserPerFile();
test('the web build loads and renders its first screen without console errors', async () => {
  const { context, page, errors } = await fresh();
  await page.goto(WEB_URL);
  await page.getByTestId('startup-spinner').or(page.getByTestId('login-screen')).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
