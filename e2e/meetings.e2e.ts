import assert from 'node:assert/strict';
import { test } from 'node:test';

import ar from '../locales/ar';
import { browserPerFile } from './browser';
import { SEEDED_REPORT, seedBeforeLoad, storedReports } from './meetingSeed';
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
