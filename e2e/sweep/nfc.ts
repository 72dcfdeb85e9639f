import type { Page } from 'playwright-core';

import type { SweepScreen } from './types';

// The NFC writer, opened for the member's first card from the card list.
async function openWriter(page: Page) {
  await page.getByTestId('tab-CardsTab').click();
  await page.locator('[data-testid^="card-nfc-"]').first().click();
  await page.getByTestId('nfc-writer').waitFor();
}

const ADMIN = { email: 'admin@kelmor.test', password: 'demo-pass-1' };
const SUPERVISOR = {
  email: 'supervisor@kelmor.test',
  password: 'demo-pass-1',
  landing: 'admin-batch-nfc-screen',
};

// The batch programmer inside the full app (from the home tools) and as the supervisor's only screen.
async function openBatchFromHome(page: Page) {
  await page.getByTestId('home-tool-admin').click();
  await page.getByTestId('batch-position').waitFor();
}

async function openSupervisorBatch(page: Page) {
  await page.getByTestId('batch-position').waitFor();
}

// The seeded batches with long names and device codes (Latin and Arabic).
const longBatch = (id: string) => async (page: Page) => {
  await page.getByTestId('batch-position').waitFor();
  await page.getByTestId(`batch-chip-${id}`).click();
  await page.getByTestId('batch-code').waitFor();
};

export const screens: SweepScreen[] = [
  { name: 'NFC writer', open: openWriter },
  { name: 'batch programmer', open: openBatchFromHome, account: ADMIN },
  { name: 'batch programmer (supervisor)', open: openSupervisorBatch, account: SUPERVISOR },
  { name: 'batch programmer (long batch)', open: longBatch('f5d1e7a9b3'), account: SUPERVISOR },
  {
    name: 'batch programmer (long Arabic batch)',
    open: longBatch('a8c2f4e6d0'),
    account: SUPERVISOR,
  },
];
