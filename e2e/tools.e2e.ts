import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import ar from '../locales/ar';
import { API_URL, browserPerFile } from './browser';
import { DEMO, signIn } from './session';

const fresh = browserPerFile();

// The demo member's card, as the stand-in server seeds it.
const PAGE = `${API_URL}/sara-haddad`;

/** The drawn QR code inside the box with `testID`. */
async function seeCode(page: Page, testID: string) {
  await page.getByTestId(testID).locator('svg').first().waitFor();
}

async function back(page: Page) {
  await page.getByTestId('screen-back').last().click();
}

describe('card tools from the card list', () => {
  test('quick exchange, the review booster and the wallet pass open with the demo card', async () => {
    const { page, errors } = await fresh();
    await signIn(page, DEMO);
    await page.getByTestId('tab-CardsTab').click();
    const list = page.getByTestId('cards-list');
    await list.getByText('Sara Haddad').first().waitFor();

    await list.getByRole('button', { name: ar.cards.k316, exact: true }).click();
    await page.getByTestId('quick-exchange-screen').waitFor();
    await seeCode(page, 'quick-exchange-qr');
    assert.equal(await page.getByTestId('quick-exchange-link').textContent(), PAGE);
    assert.equal(await page.getByTestId('quick-exchange-name').textContent(), 'Sara Haddad');
    await back(page);

    await list.getByRole('button', { name: ar.cards.k315, exact: true }).click();
    await page.getByTestId('review-booster-screen').waitFor();
    await seeCode(page, 'review-qr');
    assert.equal(
      await page.getByTestId('review-address').textContent(),
      `${API_URL}/review/sara-haddad`,
    );
    await back(page);

    await list.getByRole('button', { name: ar.cards.k314, exact: true }).click();
    await page.getByTestId('wallet-pass-screen').waitFor();
    await seeCode(page, 'wallet-qr');
    await page.getByTestId('wallet-pass-preview').getByText('Kelmor Studio').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('card tools from the home tab', () => {
  test('the lock-screen preview, the e-mail signature and quick exchange show the demo card', async () => {
    const { page, errors } = await fresh();
    await signIn(page, DEMO);

    await page.getByTestId('home-tool-wallpaper').click();
    await page.getByTestId('lockscreen-wallpaper-screen').waitFor();
    await seeCode(page, 'wallpaper-qr');
    await page.getByTestId('wallpaper-lock-card').getByText('Sara Haddad').waitFor();
    await page.getByTestId('wallpaper-theme-gold').click();
    await back(page);

    await page.getByTestId('home-tool-signature').click();
    await page.getByTestId('email-signature-screen').waitFor();
    const preview = page.getByTestId('email-signature-preview');
    await preview.getByText('Sara Haddad').waitFor();
    await preview.getByText('Product Designer').waitFor();
    await preview.getByText('Kelmor Studio').waitFor();
    await back(page);

    await page.getByTestId('home-action-exchange').click();
    await page.getByTestId('quick-exchange-screen').waitFor();
    await seeCode(page, 'quick-exchange-qr');
    assert.equal(await page.getByTestId('quick-exchange-link').textContent(), PAGE);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the review booster and the wallet pass from their tools', async () => {
    const { page, errors } = await fresh();
    await signIn(page, DEMO);
    await page.getByTestId('home-tool-reviews').click();
    await page.getByTestId('review-booster-screen').waitFor();
    await seeCode(page, 'review-qr');
    await back(page);
    await page.getByTestId('home-tool-wallet').click();
    await page.getByTestId('wallet-pass-screen').waitFor();
    await seeCode(page, 'wallet-qr');
    await page.getByTestId('wallet-pass-preview').getByText('Sara Haddad').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
