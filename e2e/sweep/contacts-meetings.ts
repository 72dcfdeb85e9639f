import type { Page } from 'playwright-core';

import { SEEDED_REPORT, seedNow } from '../meetingSeed';
import type { SweepScreen } from './types';

async function openMeetings(page: Page) {
  await seedNow(page);
  await page.getByTestId('home-tool-meetings').click();
  await page.getByTestId('meeting-intro').waitFor();
}

async function openReport(page: Page) {
  await openMeetings(page);
  await page.getByTestId('meeting-tab-history').click();
  await page.getByTestId(`meeting-history-view-${SEEDED_REPORT.id}`).click();
  await page.getByTestId('meeting-report').waitFor();
}

export const screens: SweepScreen[] = [
  { name: 'meetings record tab', open: openMeetings },
  {
    name: 'meetings history',
    open: async (page) => {
      await openMeetings(page);
      await page.getByTestId('meeting-tab-history').click();
      await page.getByTestId(`meeting-history-${SEEDED_REPORT.id}`).waitFor();
    },
  },
  { name: 'meeting report', open: openReport },
  {
    name: 'meeting edit sheet',
    open: async (page) => {
      await openReport(page);
      await page.getByTestId('meeting-report-edit').click();
      await page.getByTestId('meeting-edit-title').waitFor();
    },
  },
  {
    name: 'meeting client picker',
    open: async (page) => {
      await openMeetings(page);
      await page.getByTestId('meeting-client-open').click();
      await page.getByTestId('meeting-client-sheet').waitFor();
    },
  },
];
