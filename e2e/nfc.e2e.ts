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

// What the layout sweep cannot see: an ellipsized chip keeps its count in view, a long code
// stays inside the round counter, and the empty progress track stands apart from its box.
function batchFaults(ids: string[]): string[] {
  const faults: string[] = [];
  const rect = (id: string) =>
    document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
  const W = window.innerWidth;
  for (const id of ids) {
    const chip = rect(`batch-chip-${id}`);
    const title = document.querySelector(`[data-testid="batch-chip-title-${id}"]`);
    const count = rect(`batch-chip-count-${id}`);
    if (!chip || !title || !count) {
      faults.push(`chip ${id} is missing`);
      continue;
    }
    if (chip.left < -1 || chip.right > W + 1) faults.push(`chip ${id} leaves the window`);
    if (count.width < 1 || count.left < chip.left - 1 || count.right > chip.right + 1) {
      faults.push(`chip ${id} hides its count`);
    }
    if (title.scrollWidth <= title.clientWidth) faults.push(`chip ${id} is not cut short`);
    if (title.getBoundingClientRect().height > 2 * count.height) {
      faults.push(`chip ${id} runs over more than one line`);
    }
  }
  const circle = rect('batch-counter');
  const code = rect('batch-code');
  if (!circle || !code) return [...faults, 'no counter'];
  const cx = circle.left + circle.width / 2;
  const cy = circle.top + circle.height / 2;
  const r = circle.width / 2;
  const corners = [
    [code.left, code.top],
    [code.right, code.top],
    [code.left, code.bottom],
    [code.right, code.bottom],
  ];
  if (corners.some(([x, y]) => Math.hypot(x - cx, y - cy) > r + 1)) {
    faults.push('the device code leaves the counter');
  }
  const luminance = (colour: string) => {
    const [red, green, blue] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const track = document.querySelector('[data-testid="batch-progress-track"]');
  const box = track?.parentElement;
  if (!track || !box) return [...faults, 'no progress track'];
  const a = luminance(getComputedStyle(track).backgroundColor);
  const b = luminance(getComputedStyle(box).backgroundColor);
  const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  if (contrast < 2) faults.push(`the progress track barely shows (${contrast.toFixed(2)}:1)`);
  return faults;
}

describe('batch programmer with long names and codes', () => {
  test('chips, counter and progress track hold in both languages, appearances and sizes', async () => {
    const { page, context, errors } = await fresh();
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const long = ['f5d1e7a9b3', 'a8c2f4e6d0'];
    const faults: string[] = [];
    await page.goto(WEB_URL);
    await page.getByTestId('login-email').fill(SUPERVISOR.email);
    await page.getByTestId('login-password').fill(SUPERVISOR.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('admin-batch-nfc-screen').waitFor();
    for (const lang of ['ar', 'en']) {
      for (const theme of ['light', 'dark']) {
        await page.evaluate(
          ([l, th]) => {
            localStorage.setItem('kelmor_lang', l);
            localStorage.setItem('kelmor_theme', th);
          },
          [lang, theme],
        );
        await page.reload();
        for (const id of long) {
          await page.getByTestId(`batch-chip-${id}`).click();
          await page.getByTestId('batch-device').waitFor();
          for (const size of [
            { width: 390, height: 844 },
            { width: 360, height: 640 },
          ]) {
            await page.setViewportSize(size);
            for (const fault of await page.evaluate(batchFaults, long)) {
              faults.push(`${lang} ${theme} ${size.width} ${id}: ${fault}`);
            }
          }
        }
      }
    }
    assert.deepEqual(faults, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
