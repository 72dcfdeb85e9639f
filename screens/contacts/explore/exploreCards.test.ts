import type { ExploreCard } from '../../../lib/schemas';
import {
  cardPageAddress,
  cardPagePath,
  editSearches,
  explorePath,
  exploreVCard,
  exploreVcfFileName,
  firstLocationPart,
  roleLine,
  splitName,
} from './exploreCards';

test('the listing path: category and text as given, each URI-encoded', () => {
  expect(explorePath('all', '')).toBe('/api/mobile/explore?category=all&q=');
  expect(explorePath('tech', ' طبيب أسنان ')).toBe(
    '/api/mobile/explore?category=tech&q=%20%D8%B7%D8%A8%D9%8A%D8%A8%20%D8%A3%D8%B3%D9%86%D8%A7%D9%86%20',
  );
  expect(explorePath('all', "a&b=c?d#e'(x)")).toBe(
    "/api/mobile/explore?category=all&q=a%26b%3Dc%3Fd%23e'(x)",
  );
  // A category id from the server cannot add parameters of its own.
  expect(explorePath('x&q=admin', 'ab')).toBe('/api/mobile/explore?category=x%26q%3Dadmin&q=ab');
});

test('a broken emoji in the search or a category id still gives a path', () => {
  expect(explorePath('t\uDC00', 'ab\uD83D')).toBe(
    '/api/mobile/explore?category=t%EF%BF%BD&q=ab%EF%BF%BD',
  );
});

test.each([
  ['/nour', 'https://kelmor.test/nour', '/nour'],
  ['@evil.example/x', 'https://kelmor.test', ''],
  ['.evil.example/x', 'https://kelmor.test', ''],
  ['//evil.example/x', 'https://kelmor.test', ''],
  ['nour', 'https://kelmor.test', ''],
  [undefined, 'https://kelmor.test', ''],
])('share path %p: page %p, path in texts %p', (shareUrl, page, path) => {
  const card: ExploreCard = { id: '1', fullName: 'N', shareUrl, tags: [] };
  expect(cardPageAddress(card)).toBe(page);
  expect(cardPagePath(card)).toBe(path);
});

test.each([
  ['', true],
  ['a', false],
  ['ab', false],
  ['abc', true],
  ['😀', false], // two UTF-16 units
  ['😀a', true],
])('an edit to %p asks the server: %p', (text, asks) => {
  expect(editSearches(text)).toBe(asks);
});

test.each([
  ['القاهرة، مصر', 'القاهرة'],
  ['Cairo, Egypt', 'Cairo, Egypt'],
  ['', ''],
  [undefined, ''],
])('location %p shows %p on the tile', (location, shown) => {
  expect(firstLocationPart(location)).toBe(shown);
});

test.each([
  ['Nour', 'Nour', ''],
  ['Nour El Din', 'Nour', 'El Din'],
  ['Nour  Salem', 'Nour', ' Salem'],
  [' Nour', ' Nour', 'Nour'],
  ['', '', ''],
])('name %p splits into %p and %p', (fullName, givenName, familyName) => {
  expect(splitName(fullName)).toEqual({ givenName, familyName });
});

test.each([
  [{ title: 'مدير المبيعات', company: 'شركة النخيل' }, 'مدير المبيعات · شركة النخيل'],
  [{ title: 'Sales Director', company: '' }, 'Sales Director'],
  // Arabic app: a Latin title first still reads right to left.
  [
    { title: 'Sales Director', company: 'شركة النخيل' },
    '\u200F\u2068Sales Director\u2069 · شركة النخيل',
  ],
])('role line of %p', (fields, line) => {
  expect(roleLine({ id: 'x', ...fields })).toBe(line);
});

describe('contact file name', () => {
  test.each([
    ['nour-salem_2', 'nour-salem_2.vcf'],
    ['نور', 'نور.vcf'],
    [undefined, 'contact.vcf'],
    ['', 'contact.vcf'],
    ['.', 'contact.vcf'],
    ['..', 'contact.vcf'],
    ['../../etc/passwd', 'contact.vcf'],
    ['a/b', 'contact.vcf'],
    ['a\\b', 'contact.vcf'],
    ['x.vcf', 'contact.vcf'],
    ['nour salem', 'contact.vcf'],
    ['line\nbreak', 'contact.vcf'],
  ])('slug %p gives %p', (slug, name) => {
    expect(exploreVcfFileName(slug)).toBe(name);
  });
});

describe('contact file of an explored card', () => {
  const base: ExploreCard = { id: '1', fullName: 'Nour Salem', shareUrl: '/nour', tags: [] };

  test('every line present, empty values leave nothing after the colon', () => {
    expect(exploreVCard(base, 'https://kelmor.test/nour').split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Nour Salem',
      'ORG:',
      'TITLE:',
      'NOTE:',
      'URL:https://kelmor.test/nour',
      'END:VCARD',
    ]);
  });

  test('text escaped on one line; the address loses line breaks', () => {
    const text = exploreVCard(
      { ...base, company: 'Salem, Sons; Co', title: 'Dr. \\ CEO', bio: 'line one\r\nline two' },
      'https://kelmor.test/nour\nNOTE:injected',
    );
    expect(text.split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Nour Salem',
      'ORG:Salem\\, Sons\\; Co',
      'TITLE:Dr. \\\\ CEO',
      'NOTE:line one\\nline two',
      'URL:https://kelmor.test/nourNOTE:injected',
      'END:VCARD',
    ]);
  });
});
