import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserPerFile } from './browser';
import { apiAs, createMember, DEMO, signIn } from './session';

// A name of the other script at the start of the home hint: the hint still reads in the app
// language's direction, so the name stands where that language's reading starts.

const fresh = browserPerFile();

/** How far the name lies from each end of the hint's first line, in pixels. */
function namePlace(page: Page, name: string) {
  return page.getByTestId('home-hint').evaluate((hint, wanted) => {
    const walker = document.createTreeWalker(hint, NodeFilter.SHOW_TEXT);
    let node: Node | null = walker.nextNode();
    while (node && !(node.textContent ?? '').includes(wanted)) node = walker.nextNode();
    if (!node) throw new Error(`"${wanted}" is not in the hint: ${hint.textContent}`);
    const whole = document.createRange();
    whole.selectNodeContents(hint);
    const rects = Array.from(whole.getClientRects());
    const top = Math.min(...rects.map((r) => r.top));
    const line = rects.filter((r) => Math.abs(r.top - top) < 2);
    const at = (node.textContent ?? '').indexOf(wanted);
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + wanted.length);
    const own = Array.from(range.getClientRects()).filter((r) => Math.abs(r.top - top) < 2);
    if (own.length === 0) return { onFirstLine: false, fromLeft: -1, fromRight: -1 };
    return {
      onFirstLine: true,
      fromLeft: Math.min(...own.map((r) => r.left)) - Math.min(...line.map((r) => r.left)),
      fromRight: Math.max(...line.map((r) => r.right)) - Math.max(...own.map((r) => r.right)),
    };
  }, name);
}

async function openHome(
  page: Page,
  lang: 'ar' | 'en',
  account: { email: string; password: string },
) {
  await page.addInitScript((code) => localStorage.setItem('kelmor_lang', code), lang);
  await signIn(page, account);
  await page.getByTestId('home-hint').waitFor();
}

test('Arabic: a Latin lead name stands at the right end of the hint', async () => {
  const { context, page, errors } = await fresh();
  await openHome(page, 'ar', DEMO);
  const place = await namePlace(page, 'Khaled Mansour');
  assert.equal(place.onFirstLine, true);
  assert.ok(place.fromRight <= 1, `the name is ${place.fromRight}px from the right end`);
  assert.ok(place.fromLeft > 20, 'the name is not at the left end');
  assert.deepEqual(errors, []);
  await context.close();
});

test('English: an Arabic lead name stands at the left end of the hint', async () => {
  const member = await createMember('direction');
  await apiAs(member.token, '/api/mobile/cards', {
    method: 'POST',
    body: JSON.stringify({ firstName: 'Sara', lastName: 'Haddad' }),
  });
  await apiAs(member.token, '/api/mobile/leads', {
    method: 'POST',
    body: JSON.stringify({ name: 'خالد منصور', phone: '+971 50 123 4567' }),
  });
  const { context, page, errors } = await fresh();
  await openHome(page, 'en', member);
  const place = await namePlace(page, 'خالد منصور');
  assert.equal(place.onFirstLine, true);
  assert.ok(place.fromLeft <= 1, `the name is ${place.fromLeft}px from the left end`);
  assert.ok(place.fromRight > 20, 'the name is not at the right end');
  assert.deepEqual(errors, []);
  await context.close();
});
