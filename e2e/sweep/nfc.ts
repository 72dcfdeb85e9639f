import type { Page } from 'playwright-core';

import type { SweepScreen } from './types';

// The NFC writer, opened for the member's first card from the card list.
async function openWriter(page: Page) {
  await page.getByTestId('tab-CardsTab').click();
  await page.locator('[data-testid^="card-nfc-"]').first().click();
  await page.getByTestId('nfc-writer').waitFor();
}

export const screens: SweepScreen[] = [{ name: 'NFC writer', open: openWriter }];
