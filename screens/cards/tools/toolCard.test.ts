import type { CardRecord } from '../../../lib/records';
import {
  cardPageAddress,
  displayNameOf,
  givenCard,
  initialsOf,
  slugOrDemo,
  typedNameOf,
} from './toolCard';

const card = (fields: Record<string, unknown>): CardRecord => ({ id: 'c1', ...fields });

describe('card page address', () => {
  test.each([
    ['a slug', card({ slug: 'sara' }), 'https://kelmor.test/sara', 'sara'],
    [
      'a server url that differs (not read)',
      card({ slug: 'sara', url: 'https://elsewhere.example/x' }),
      'https://kelmor.test/sara',
      'sara',
    ],
    ['no card', null, 'https://kelmor.test', 'demo'],
    ['no slug', card({}), 'https://kelmor.test', 'demo'],
    ['an empty slug', card({ slug: '' }), 'https://kelmor.test', 'demo'],
    ['a blank slug', card({ slug: '   ' }), 'https://kelmor.test', 'demo'],
    ['a slug that is not a text', card({ slug: 42 }), 'https://kelmor.test', 'demo'],
  ])('%s', (_name, given, address, slug) => {
    expect(cardPageAddress(given)).toBe(address);
    expect(slugOrDemo(given)).toBe(slug);
    expect(cardPageAddress(given)).not.toMatch(/undefined|null/);
  });
});

test.each([
  [{ firstName: 'Sara', lastName: 'Haddad' }, 'Sara Haddad'],
  [{ firstName: 'Sara' }, 'Sara'],
  [{ lastName: 'Haddad' }, 'Haddad'],
  [{ firstName: '  Sara ', lastName: ' ' }, 'Sara'],
  [{ firstName: 7, lastName: null }, ''],
  [{}, ''],
])('display name of %p is %p', (fields, expected) => {
  expect(displayNameOf(card(fields))).toBe(expected);
});

test.each([
  [{ firstName: 'Sara', lastName: 'Haddad' }, 'Sara Haddad'],
  [{ firstName: 'Sara', lastName: '' }, 'Sara'],
  [{ lastName: 'Haddad' }, 'Haddad'],
  [{ firstName: '   ' }, '   '],
  [{ firstName: ' ', lastName: ' ' }, '   '],
  [{ firstName: 'Sara ', lastName: 'Haddad' }, 'Sara  Haddad'],
  [{ firstName: 7, lastName: null }, ''],
])('the typed name of %p drops only empty parts: %p', (fields, expected) => {
  expect(typedNameOf(card(fields))).toBe(expected);
  expect(typedNameOf(null)).toBe('');
});

test.each([
  ['Sara Haddad', 'SH'],
  ['sara haddad', 'sh'],
  ['Abu Bakr Haddad', 'ABH'],
  ['😀 Smile', '😀S'],
  ['𝒜lex Öz', '𝒜Ö'],
  ['أحمد حسن', 'أح'],
  ['   ', 'Km'],
  ['', 'Km'],
])('initials of %p are %p', (name, expected) => {
  expect(initialsOf(name)).toBe(expected);
});

test.each([
  ['none', undefined, null],
  ['null', null, null],
  ['an empty record', {} as CardRecord, null],
])('a route card that is %s counts as absent', (_name, value, expected) => {
  expect(givenCard(value)).toBe(expected);
});
