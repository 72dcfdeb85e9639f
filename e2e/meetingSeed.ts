import type { Page } from 'playwright-core';

// A saved meeting report for the browser tests, kept where the web build's store reads it.
export const MEETINGS_KEY = 'kelmor-saved-meetings.json';

export const SEEDED_REPORT = {
  id: 'mtg_e2e_1',
  title: 'Quote review with Mansour Trading',
  summary: ['Twenty cards with the new logo', 'Delivery before the expo'],
  actionItems: [
    { task: 'Send the quote', assignee: 'Sales', dueDate: 'Tomorrow', completed: false },
    { task: 'Book the design call', assignee: 'Owner', dueDate: 'Soon', completed: true },
  ],
  sentiment: 'Interested, needs follow-up and a quote',
  transcript: '',
  date: '2026-05-03T09:30:00.000Z',
  leadName: 'Khaled Mansour (Mansour Trading)',
  createdAt: '2026-05-03T09:30:00.000Z',
  updatedAt: '2026-05-03T09:30:00.000Z',
};

/** Puts the seeded report into the store before the app's first page load. */
export async function seedBeforeLoad(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      // Once per tab, so a later reload keeps what the test changed.
      if (sessionStorage.getItem('meetings-seeded')) return;
      sessionStorage.setItem('meetings-seeded', '1');
      localStorage.setItem(key, value);
    },
    { key: MEETINGS_KEY, value: JSON.stringify([SEEDED_REPORT]) },
  );
}

/** Puts the seeded report into the store of an open page; read when the screen opens. */
export async function seedNow(page: Page): Promise<void> {
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: MEETINGS_KEY,
    value: JSON.stringify([SEEDED_REPORT]),
  });
}

export async function storedReports(page: Page): Promise<{ id: string; title: string }[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), MEETINGS_KEY);
}
