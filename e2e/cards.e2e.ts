import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserPerFile } from './browser';
import { apiAs, createMember, signIn } from './session';

const fresh = browserPerFile();

/** A fresh member with two cards made through the server. */
async function memberWithCards() {
  const member = await createMember('cards');
  const ids: string[] = [];
  for (const firstName of ['Rana', 'Yousef']) {
    const { body } = await apiAs(member.token, '/api/mobile/cards', {
      method: 'POST',
      body: JSON.stringify({ firstName, lastName: 'Tester', title: 'Engineer' }),
    });
    ids.push(body.card.id);
  }
  return { member, ids };
}

async function openCards(page: Page) {
  await page.getByTestId('tab-CardsTab').click();
  await page.getByTestId('cards-list').waitFor();
}

describe('card list', () => {
  test("the signed-in member sees the server's cards", async () => {
    const { member, ids } = await memberWithCards();
    const { page, errors } = await fresh();
    await signIn(page, member);
    await openCards(page);
    await page.getByTestId('cards-list').getByText('Rana Tester').waitFor();
    await page.getByTestId('cards-list').getByText('Yousef Tester').waitFor();
    assert.equal(await page.getByTestId(`card-edit-${ids[1]}`).count(), 1);
    assert.match((await page.getByTestId('cards-count').textContent()) ?? '', /2/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('with the server refusing, the cached cards still show', async () => {
    const { member } = await memberWithCards();
    const { page } = await fresh();
    await signIn(page, member);
    await openCards(page);
    await page.getByTestId('cards-list').getByText('Rana Tester').waitFor();

    let refused = 0;
    await page.route('**/api/mobile/cards', (route) => {
      refused += 1;
      return route.abort();
    });
    await page.reload();
    await openCards(page);
    await page.getByTestId('cards-list').getByText('Rana Tester').waitFor();
    await page.getByTestId('cards-list').getByText('Yousef Tester').waitFor();
    assert.ok(refused >= 1, 'the list asked the server again');
    assert.equal(await page.getByTestId('cards-loading').count(), 0);
    await page.context().close();
  });

  test('a card opens the editor route', async () => {
    const { member, ids } = await memberWithCards();
    const { page } = await fresh();
    await signIn(page, member);
    await openCards(page);
    await page.getByTestId(`card-edit-${ids[0]}`).click();
    await page.getByTestId('card-editor').waitFor();
    await page.context().close();
  });

  test('create a card with links and a template, see it listed, edit it', async () => {
    const member = await createMember('editor');
    const { page, errors } = await fresh();
    await signIn(page, member);
    await openCards(page);
    await page.getByTestId('cards-new').click();

    await page.getByTestId('editor-firstName').fill('Layla');
    await page.getByTestId('editor-lastName').fill('Nasser');
    await page.getByTestId('editor-tab-links').click();
    for (const [search, key, value] of [
      ['mobile', 'mobile', '+201001234567'],
      ['website', 'website', 'kelmor.app/layla'],
    ]) {
      await page.getByTestId('links-add').click();
      await page.getByTestId('link-type-search').fill(search);
      await page.getByTestId(`link-type-${key}`).click();
      await page.getByTestId('link-type-picker').waitFor({ state: 'detached' });
      const index = key === 'mobile' ? 0 : 1;
      await page.getByTestId(`link-value-${index}`).fill(value);
    }
    await page.getByTestId('editor-tab-themes').click();
    await page.getByTestId('theme-minimal').click();

    page.once('dialog', (dialog) => dialog.accept());
    await page.getByTestId('editor-save').click();
    await page.getByTestId('cards-list').getByText('Layla Nasser').waitFor();

    const { body } = await apiAs(member.token, '/api/mobile/cards');
    assert.equal(body.cards.length, 1);
    const [card] = body.cards;
    assert.equal(card.layout, 'minimal');
    assert.equal(card.themeColor, '#0F172A');
    assert.deepEqual(
      card.links.map((link: { type: string; value: string }) => [link.type, link.value]),
      [
        ['mobile', '+201001234567'],
        ['website', 'kelmor.app/layla'],
      ],
    );

    await page.getByTestId(`card-edit-${card.id}`).click();
    const firstName = page.getByTestId('editor-firstName');
    await firstName.waitFor();
    assert.equal(await firstName.inputValue(), 'Layla');
    await firstName.fill('Laila');
    page.once('dialog', (dialog) => dialog.accept());
    await page.getByTestId('editor-save').click();
    await page.getByTestId('cards-list').getByText('Laila Nasser').waitFor();
    assert.equal(await page.getByTestId('cards-list').getByText('Layla Nasser').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
