import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import ar from '../locales/ar';
import { browserPerFile, WEB_URL } from './browser';
import { DEMO, signIn, SUPERVISOR } from './session';

const fresh = browserPerFile();

describe('NFC writer', () => {
  test('opened from the card list, it names the card and says a browser cannot write NFC', async () => {
    const { page, errors } = await fresh();
    await signIn(page, DEMO);
    await page.getByTestId('tab-CardsTab').click();
    await page.getByTestId('card-nfc-c1').click();
    await page.getByTestId('nfc-writer').waitFor();
    await page.getByTestId('nfc-target-name').getByText('Sara Haddad').waitFor();
    const warning = page.getByTestId('nfc-warning');
    await warning.waitFor();
    assert.match((await warning.textContent()) ?? '', new RegExp(ar.nfc.k795));
    assert.equal(await page.getByTestId('nfc-write').isDisabled(), true);
    await page.getByTestId('nfc-back').click();
    await page.getByTestId('cards-list').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('batch programmer', () => {
  test('a supervisor picks a batch, moves through its devices and signs out to sign-in', async () => {
    const { page, errors } = await fresh();
    await page.goto(WEB_URL);
    await page.getByTestId('login-email').fill(SUPERVISOR.email);
    await page.getByTestId('login-password').fill(SUPERVISOR.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('admin-batch-nfc-screen').waitFor();
    assert.equal(await page.getByTestId('tab-Dashboard').count(), 0);

    const code = page.getByTestId('batch-code');
    assert.equal(await code.textContent(), 'AMX-001');
    await page.getByTestId('batch-chip-c41d0e88aa').click();
    await page.getByText(ar.adminBatchNfc.k99.replace('{p0}', '12')).waitFor();
    assert.equal(await code.textContent(), 'GYM-001');
    assert.equal(await page.getByTestId('batch-previous').isDisabled(), true);
    await page.getByTestId('batch-skip').click();
    await page.getByTestId('batch-skip').click();
    assert.equal(await code.textContent(), 'GYM-003');
    assert.match((await page.getByTestId('batch-position').textContent()) ?? '', /#3/);
    await page.getByTestId('batch-previous').click();
    assert.equal(await code.textContent(), 'GYM-002');

    page.on('dialog', (dialog) => dialog.accept());
    await page.getByTestId('batch-sign-out-pill').click();
    await page.getByTestId('login-screen').waitFor();
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
