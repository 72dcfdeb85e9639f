import '../../../../jest/english';

import type { CardRecord } from '../../../../lib/records';
import { businessName, isPositiveRating, reviewPageAddress } from './reviewBooster';

const card = (fields: Record<string, unknown>): CardRecord => ({ id: 'c1', ...fields });

test.each([
  [
    'the company first',
    card({ company: 'Kelmor Studio', firstName: 'Sara', lastName: 'H' }),
    'Kelmor Studio',
  ],
  ['a last name alone, no leading blank', card({ company: '', lastName: 'Haddad' }), 'Haddad'],
  ['both names', card({ firstName: 'Sara', lastName: 'Haddad' }), 'Sara Haddad'],
  ['neither', card({}), 'Your business'],
  ['no card', null, 'Your business'],
])('business name: %s', (_name, given, expected) => {
  expect(businessName(given)).toBe(expected);
});

test.each([
  ['a slug', card({ slug: 'sara' }), 'https://kelmor.test/review/sara'],
  [
    'a different server url',
    card({ slug: 'sara', url: 'https://x.example/y' }),
    'https://kelmor.test/review/sara',
  ],
  ['an empty slug', card({ slug: '' }), 'https://kelmor.test/review/demo'],
  ['no slug', card({}), 'https://kelmor.test/review/demo'],
  ['no card', null, 'https://kelmor.test/review/demo'],
])('review page with %s', (_name, given, expected) => {
  expect(reviewPageAddress(given)).toBe(expected);
});

test.each([
  [1, false],
  [3, false],
  [4, true],
  [5, true],
])('a rating of %i counts as positive: %p', (rating, expected) => {
  expect(isPositiveRating(rating)).toBe(expected);
});
