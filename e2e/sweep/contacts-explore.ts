import type { Page } from 'playwright-core';

import type { SweepScreen } from './types';

async function openExplore(page: Page) {
  await page.getByTestId('home-tool-explore').click();
  await page.getByTestId('explore-tile-ex1').waitFor();
}

export const screens: SweepScreen[] = [
  { name: 'explore network', open: openExplore },
  {
    name: 'explore profile sheet',
    open: async (page) => {
      await openExplore(page);
      await page.getByTestId('explore-tile-ex1').click();
      await page.getByTestId('explore-profile').waitFor();
    },
  },
];
