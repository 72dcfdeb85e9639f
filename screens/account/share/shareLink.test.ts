import '../../../jest/english';

import { loadWithStore } from '../../../components/ui/testSupport';
import type { CardRecord } from '../../../lib/records';
import { closesOnRelease, dragOffset, takesDrag } from './sheetDrag';
import { cardLink, shareMessage, shownLink, whatsappSendAddress } from './shareLink';

const card = (fields: Partial<CardRecord>): CardRecord => ({ id: 'c1', ...fields });

describe('cardLink', () => {
  test.each([
    [
      'the url when it has one',
      { url: 'https://kelmor.app/sara', slug: 'x' },
      'https://kelmor.app/sara',
    ],
    [
      'the base address and slug for an empty url',
      { url: '', slug: 'sara' },
      'https://kelmor.test/sara',
    ],
    ['the base address and slug without a url', { slug: 'sara' }, 'https://kelmor.test/sara'],
    ['no link for neither url nor slug', {}, ''],
    ['no link for an empty slug and no url', { slug: '' }, ''],
    ['no link for a url that is not text', { url: 42 as unknown as string }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(cardLink(card(fields))).toBe(expected);
  });

  test('no card gives no link', () => {
    expect(cardLink(null)).toBe('');
  });
});

test.each([
  ['https://kelmor.test/sara', 'kelmor.test/sara'],
  ['http://kelmor.test/sara', 'kelmor.test/sara'],
  ['https://https://x.test', 'https://x.test'],
  ['kelmor.test/sara', 'kelmor.test/sara'],
])('shownLink(%s) drops one leading scheme', (link, shown) => {
  expect(shownLink(link)).toBe(shown);
});

test('the share message and its WhatsApp address', () => {
  const message = shareMessage('https://kelmor.test/sara');
  expect(message).toBe('My digital card and how to reach me:\nhttps://kelmor.test/sara');
  expect(whatsappSendAddress(message)).toBe(
    'whatsapp://send?text=My%20digital%20card%20and%20how%20to%20reach%20me%3A%0Ahttps%3A%2F%2Fkelmor.test%2Fsara',
  );
  // A broken emoji from the server cannot make the address throw.
  expect(whatsappSendAddress('Hi \uD83D')).toBe('whatsapp://send?text=Hi%20%EF%BF%BD');
});

test('the Arabic share text holds the link as it is, with no direction marks', () => {
  const arabic = loadWithStore({ kelmor_lang: 'ar' }, () =>
    require('./shareLink'),
  ) as typeof import('./shareLink');
  expect(arabic.shareMessage('https://kelmor.test/sara')).toBe(
    'بطاقتي الرقمية وطرق التواصل معي:\nhttps://kelmor.test/sara',
  );
});

describe('drag to close', () => {
  test.each([
    [6, false],
    [7, true],
    [-30, false],
  ])('a downward move of %d is taken over: %s', (dy, taken) => {
    expect(takesDrag(dy)).toBe(taken);
  });

  test('the sheet follows the finger down, never above its place', () => {
    expect(dragOffset(40)).toBe(40);
    expect(dragOffset(-25)).toBe(0);
  });

  test.each([
    ['80 points released slowly springs back', 80, 0.2, false],
    ['80 points released fast closes', 80, 1.5, true],
    ['100 points closes at any speed', 100, 0, true],
    ['exactly 90 points slowly springs back', 90, 1, false],
  ])('%s', (_name, dy, vy, closes) => {
    expect(closesOnRelease(dy, vy)).toBe(closes);
  });
});
