import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import ar from '../locales/ar';
import { browserPerFile } from './browser';
import { DEMO, signIn } from './session';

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
