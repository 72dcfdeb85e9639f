import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserPerFile } from './browser';
import { apiAs, createMember, DEMO, signIn } from './session';

const fresh = browserPerFile();

async function openLeads(page: Page) {
  await page.getByTestId('tab-Leads').click();
  await page.getByTestId('leads-list').waitFor();
  await page.getByTestId('lead-ld1').waitFor();
}

const shown = (page: Page, id: string) => page.getByTestId(`lead-${id}`).count();

test('the leads tab lists, searches, filters, deletes and exports the seeded leads', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await openLeads(page);
  for (const id of ['ld1', 'ld2', 'ld3', 'ld4', 'ld5', 'ld6', 'ld7']) {
    assert.equal(await shown(page, id), 1, `${id} is listed`);
  }
  assert.match((await page.getByTestId('leads-count').textContent()) ?? '', /7/);

  // The search narrows the list; the phone is matched as stored.
  await page.getByTestId('leads-search').fill('MANSOUR');
  await page.getByTestId('lead-ld2').waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'ld1'), 1);
  await page.getByTestId('leads-search').fill('+966 55');
  await page.getByTestId('lead-ld4').waitFor();
  assert.equal(await shown(page, 'ld1'), 0);
  await page.getByTestId('leads-search').fill('');

  // The partner chip keeps the lead whose company holds its keyword.
  await page.getByTestId('leads-filter-partner').click();
  await page.getByTestId('lead-ld1').waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'ld4'), 1);
  assert.equal(await shown(page, 'ld3'), 0);
  await page.getByTestId('leads-filter-all').click();
  await page.getByTestId('lead-ld1').waitFor();

  // Delete after the confirmation.
  page.once('dialog', (dialog) => dialog.accept());
  await page.getByTestId('lead-delete-ld7').click();
  await page.getByTestId('lead-ld7').waitFor({ state: 'detached' });
  assert.match((await page.getByTestId('leads-count').textContent()) ?? '', /6/);

  // The CSV export is offered as a file.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('leads-export').click(),
  ]);
  assert.match(download.suggestedFilename(), /^kelmor_leads_\d+\.csv$/);
  const path = await download.path();
  assert.ok(path);
  const content = await readFile(path, 'utf8');
  const lines = content.split('\n');
  assert.equal(
    lines[0],
    '\uFEFFالاسم,الهاتف,البريد الإلكتروني,الشركة,المسمى الوظيفي,الملاحظات,تاريخ الإضافة',
  );
  assert.equal(lines.length, 7);
  assert.match(lines[1], /^"Khaled Mansour","\+962 79 111 2233",/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the scan button opens the intro sheet; its close control and backdrop close it', async () => {
  const { context, page, errors } = await fresh();
  await signIn(page, DEMO);
  await openLeads(page);
  await page.getByTestId('leads-scan').click();
  await page.getByTestId('scan-intro').waitFor();
  assert.equal(await page.getByTestId('scan-intro-gallery').count(), 1);
  await page.getByTestId('scan-intro-close').click();
  await page.getByTestId('scan-intro').waitFor({ state: 'detached' });
  await page.getByTestId('leads-scan').click();
  await page.getByTestId('scan-intro').waitFor();
  await page.getByTestId('scan-intro-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('scan-intro').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

for (const lang of ['ar', 'en']) {
  test(`${lang}: a long card name ends in "…" inside the lead's card, clear of its delete button`, async () => {
    const member = await createMember('long-card');
    const cardName = 'Maximiliana Alexandrina Wolfeschlegelsteinhausen-Bergdorff';
    await apiAs(member.token, '/api/mobile/cards', {
      method: 'POST',
      body: JSON.stringify({ firstName: cardName.slice(0, 23), lastName: cardName.slice(24) }),
    });
    const { body } = await apiAs(member.token, '/api/mobile/leads', {
      method: 'POST',
      body: JSON.stringify({ name: 'Rana' }),
    });
    const id = body.lead.id as string;

    const { context, page, errors } = await fresh();
    await context.addInitScript((l) => localStorage.setItem('kelmor_lang', l), lang);
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, member);
    await page.getByTestId('tab-Leads').click();
    const row = page.getByTestId(`lead-${id}`);
    const badge = row.getByText(cardName, { exact: false });
    await badge.waitFor();

    const box = async (locator: typeof row) => {
      const b = await locator.boundingBox();
      assert.ok(b);
      return { left: b.x, right: b.x + b.width };
    };
    const [card, label, trash] = [
      await box(row),
      await box(badge),
      await box(row.getByTestId(`lead-delete-${id}`)),
    ];
    assert.ok(label.left >= card.left - 1 && label.right <= card.right + 1, 'inside the card');
    assert.ok(label.right <= trash.left + 1 || label.left >= trash.right - 1, 'clear of delete');
    const cut = await badge.evaluate(
      (el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
    );
    assert.ok(cut, 'the label ends in "…"');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
