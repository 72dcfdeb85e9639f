import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, watchErrors } from './browser';
import { DEMO, signIn } from './session';

let browser: Browser;
before(async () => { browser = await launch(); });
after(async () => { await browser.close(); });

test('probe', async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await signIn(page, DEMO);
  await page.screenshot({ path: 'e2e/.out/probe.png' });
  console.log('errors', errors);
  await page.close();
});
