import assert from 'node:assert/strict';
import { test } from 'node:test';

import ar from '../locales/ar';
import { browserPerFile } from './browser';
import { MEETINGS_KEY, SEEDED_REPORT, seedBeforeLoad, storedReports } from './meetingSeed';
import { createMember, signIn } from './session';

const fresh = browserPerFile();

test('a saved meeting opens from home, is edited and saved, then deleted', async () => {
  const member = await createMember('meetings');
  const { context, page, errors } = await fresh();
  await seedBeforeLoad(page);
  await signIn(page, member);

  await page.getByTestId('home-tool-meetings').click();
  await page.getByTestId('meeting-intro').waitFor();
  const historyTab = page.getByTestId('meeting-tab-history');
  assert.match((await historyTab.textContent()) ?? '', /\(1\)/);

  await historyTab.click();
  const card = page.getByTestId(`meeting-history-${SEEDED_REPORT.id}`);
  await card.waitFor();
  assert.ok((await card.textContent())?.includes(SEEDED_REPORT.title));
  assert.ok((await card.textContent())?.includes('1/2'));

  // The search narrows by the client's name and shows the empty panel for a summary word.
  const search = page.getByTestId('meeting-history-search');
  await search.fill('mansour');
  await card.waitFor();
  await search.fill('logo');
  await page.getByText(ar.meetingIntelligence.k620).waitFor();
  await page.getByTestId('meeting-history-search-clear').click();

  await page.getByTestId(`meeting-history-view-${SEEDED_REPORT.id}`).click();
  await page.getByTestId('meeting-report').waitFor();
  await page.getByTestId('meeting-report-edit').click();
  const title = page.getByTestId('meeting-edit-title');
  assert.equal(await title.inputValue(), SEEDED_REPORT.title);
  await title.fill('  Signed quote  ');
  await page.getByTestId('meeting-edit-save').click();
  await page.getByText(ar.meetingIntelligence.k571).waitFor();
  await title.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('meeting-report-title').textContent(), 'Signed quote');
  const [stored] = await storedReports(page);
  assert.equal(stored.title, 'Signed quote');
  assert.equal(stored.id, SEEDED_REPORT.id);

  page.once('dialog', (dialog) => dialog.accept());
  await page.getByTestId('meeting-report-delete').click();
  await page.getByTestId('meeting-intro').waitFor();
  await page.getByText(ar.meetingIntelligence.k580).waitFor();
  assert.deepEqual(await storedReports(page), []);
  assert.match((await historyTab.textContent()) ?? '', /\(0\)/);

  await page.getByTestId('meeting-back').click();
  await page.getByTestId('home-tool-meetings').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a history of 10,000 saved meetings opens at once and draws only the cards in view', async () => {
  const member = await createMember('meetings-many');
  const { context, page, errors } = await fresh();
  await page.addInitScript((key) => {
    const reports = Array.from({ length: 10_000 }, (_, i) => ({
      id: `many-${i}`,
      title: `Meeting number ${i}`,
      summary: [],
      actionItems: [],
      sentiment: 'Calm',
      date: new Date(Date.UTC(2026, 0, 1) + (10_000 - i) * 60_000).toISOString(),
    }));
    localStorage.setItem(key, JSON.stringify(reports));
  }, MEETINGS_KEY);
  await signIn(page, member);

  await page.getByTestId('home-tool-meetings').click();
  const historyTab = page.getByTestId('meeting-tab-history');
  await historyTab.waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="meeting-tab-history"]')?.textContent?.includes('10000'),
  );
  const started = Date.now();
  await historyTab.click();
  await page.getByTestId('meeting-history-many-0').waitFor({ timeout: 5000 });
  const opened = Date.now() - started;
  const drawn = await page.locator('[data-testid^="meeting-history-many-"]').count();
  assert.ok(drawn > 0 && drawn < 100, `${drawn} cards drawn`);
  assert.ok(opened < 5000, `the history took ${opened} ms to appear`);

  await page.getByTestId('meeting-history-search').fill('number 9999');
  await page.getByTestId('meeting-history-many-9999').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
