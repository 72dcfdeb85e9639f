import '../../../jest/english';

import type { CardRecord } from '../../../lib/records';
import {
  cardIdOf,
  cardsFromAnswer,
  cardsFromCache,
  displayName,
  initialOf,
  keyOf,
  PRINT_STUDIOS,
  publicCardLink,
  studioAddress,
  visitsOf,
} from './cardList';

const card = (fields: Partial<CardRecord>): CardRecord => ({ id: 'c1', ...fields });

describe('publicCardLink', () => {
  test.each<[string, Partial<CardRecord>, string | null]>([
    [
      'url wins over slug',
      { url: 'https://kelmor.app/sara', slug: 'other' },
      'https://kelmor.app/sara',
    ],
    ['empty url falls back to the slug', { url: '', slug: 'sara' }, 'https://kelmor.test/sara'],
    ['no url', { slug: 'sara' }, 'https://kelmor.test/sara'],
    [
      'a url that is not text',
      { url: 42 as unknown as string, slug: 'sara' },
      'https://kelmor.test/sara',
    ],
    [
      'a javascript: url follows the slug',
      { url: 'javascript:alert(1)', slug: 'sara' },
      'https://kelmor.test/sara',
    ],
    [
      'an intent: url follows the slug',
      { url: 'intent://x#Intent;end', slug: 'sara' },
      'https://kelmor.test/sara',
    ],
    ['a file: url and no slug: no link', { url: 'file:///etc/hosts' }, null],
    ['an http url is kept', { url: 'http://kelmor.test/sara' }, 'http://kelmor.test/sara'],
    [
      'an address without a host follows the slug',
      { url: 'https:///x', slug: 's' },
      'https://kelmor.test/s',
    ],
    ['neither: no link rather than ".../undefined"', {}, null],
    ['a blank slug and no url', { slug: '  ' }, null],
  ])('%s', (_, fields, expected) => {
    expect(publicCardLink(card(fields))).toBe(expected);
  });
});

test.each<[Partial<CardRecord>, string, string]>([
  [{ firstName: 'Sara', lastName: 'Haddad' }, 'Sara Haddad', 'S'],
  [{ firstName: ' sara ', lastName: '' }, 'sara', 'S'],
  [{ lastName: 'Haddad' }, 'Haddad', 'K'],
  [{}, '', 'K'],
])('display name and initial of %j', (fields, name, initial) => {
  expect(displayName(card(fields))).toBe(name);
  expect(initialOf(card(fields))).toBe(initial);
});

test.each<[Partial<CardRecord>, number]>([
  [{ views: 12, viewCount: 7 }, 12],
  [{ views: 0, viewCount: 7 }, 7],
  [{}, 0],
  [{ views: 'many' as unknown as number }, 0],
])('visits of %j', (fields, visits) => {
  expect(visitsOf(card(fields))).toBe(visits);
});

describe('answers and the cached copy', () => {
  test.each<[unknown, CardRecord[] | null]>([
    [{ cards: [{ id: 'a' }, null, 'x', { id: 'b' }] }, [{ id: 'a' }, { id: 'b' }]],
    [{ cards: [] }, []],
    [{ ok: true }, null],
    [{ cards: 'none' }, null],
    [null, null],
    [
      { cards: [{ id: 7, firstName: { a: 1 }, links: [null, { type: 3, value: 'x' }], extra: 1 }] },
      [{ id: '7', links: [{ type: '', value: 'x' }], extra: 1 }],
    ],
  ])('cardsFromAnswer(%j)', (answer, expected) => {
    expect(cardsFromAnswer(answer)).toEqual(expected);
  });

  test.each<[unknown, CardRecord[] | null]>([
    [[{ id: 'a' }], [{ id: 'a' }]],
    [[], null],
    [[null, 3], null],
    [{ cards: [{ id: 'a' }] }, null],
    ['broken', null],
    [null, null],
  ])('cardsFromCache(%j)', (value, expected) => {
    expect(cardsFromCache(value)).toEqual(expected);
  });

  test.each<[unknown, string | null]>([
    ['c1', 'c1'],
    [42, '42'],
    ['', null],
    ['.', null],
    ['..', null],
    ['...', '...'],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
  ])('the id %j reads as %j; a card without one still gets a list key', (id, expected) => {
    const record = { id } as unknown as CardRecord;
    expect(cardIdOf(record)).toBe(expected);
    expect(keyOf(record, 3)).toBe(expected ?? 'index-3');
  });
});

test('print studios: nine tools in order, the reviews badge fixed, page address', () => {
  expect(PRINT_STUDIOS.map((studio) => studio.id)).toEqual([
    'stand',
    'print',
    'signature',
    'background',
    'car-tag',
    'google-reviews',
    'wifi',
    'event-badge',
    'tag',
  ]);
  expect(PRINT_STUDIOS[5].badge).toBe('Google 5-Star');
  expect(PRINT_STUDIOS[0].title).toBe('Exhibition and office stands');
  expect(studioAddress('c1', 'wifi')).toBe('https://kelmor.test/dashboard/cards/c1/wifi');
  expect(studioAddress('../x?y#z', 'wifi')).toBe(
    'https://kelmor.test/dashboard/cards/%2E%2E%2Fx%3Fy%23z/wifi',
  );
  for (const id of ['', '.', '..']) expect(studioAddress(id, 'wifi')).toBeUndefined();
});
