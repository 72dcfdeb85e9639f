import type { Page } from 'playwright-core';

import type { SweepScreen } from './types';

async function openLeads(page: Page) {
  await page.getByTestId('tab-Leads').click();
  await page.getByTestId('leads-list').waitFor();
}

export const screens: SweepScreen[] = [
  { name: 'leads list', open: openLeads },
  {
    name: 'leads scan intro sheet',
    open: async (page) => {
      await openLeads(page);
      await page.getByTestId('leads-scan').click();
      await page.getByTestId('scan-intro').waitFor();
    },
  },
];
