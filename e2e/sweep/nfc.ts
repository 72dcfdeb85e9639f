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

export const screens: SweepScreen[] = [
  { name: 'NFC writer', open: openWriter },
  { name: 'batch programmer', open: openBatchFromHome, account: ADMIN },
  { name: 'batch programmer (supervisor)', open: openSupervisorBatch, account: SUPERVISOR },
];
