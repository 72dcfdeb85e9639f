import type { Page } from 'playwright-core';

import type { SweepScreen } from './types';

// The card list, its QR window and studio sheet, and the card editor's tabs and picker.

async function openCards(page: Page) {
  await page.getByTestId('tab-CardsTab').click();
  await page.getByTestId('cards-list').waitFor();
  await page.locator('[data-testid^="card-edit-"]').first().waitFor();
}

/** The editor on the member's first card, on one of its tabs. */
function editor(tab: 'basic' | 'themes' | 'media' | 'links', ready: string): SweepScreen {
  return {
    name: `card-editor-${tab}`,
    open: async (page) => {
      await openCards(page);
      await page.locator('[data-testid^="card-edit-"]').first().click();
      await page.getByTestId('editor-firstName').waitFor();
      if (tab !== 'basic') await page.getByTestId(`editor-tab-${tab}`).click();
      await page.getByTestId(ready).waitFor();
    },
  };
}

export const screens: SweepScreen[] = [
  { name: 'cards', open: openCards },
  {
    name: 'card-qr',
    open: async (page) => {
      await openCards(page);
      await page.locator('[data-testid^="card-qr-"]').first().click();
      await page.getByTestId('cards-qr-modal').waitFor();
    },
  },
  {
    name: 'card-studios',
    open: async (page) => {
      await openCards(page);
      await page.locator('[data-testid^="card-studios-"]').first().click();
      await page.getByTestId('cards-studio-sheet').waitFor();
    },
  },
  editor('basic', 'editor-firstName'),
  editor('themes', 'pills-templates'),
  editor('media', 'editor-image-photo'),
  editor('links', 'links-add'),
  {
    name: 'link-type-picker',
    open: async (page) => {
      await editor('links', 'links-add').open(page);
      await page.getByTestId('links-add').click();
      await page.getByTestId('pills-link-types').waitFor();
    },
  },
  {
    name: 'card-editor-new',
    open: async (page) => {
      await openCards(page);
      await page.getByTestId('cards-new').click();
      await page.getByTestId('editor-firstName').waitFor();
    },
  },
];
