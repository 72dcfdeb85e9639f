/*
 * Checks how a text's direction is found, when a mark is put in front, how inserted values are
 * isolated and how their direction controls are closed. Each table gives exact expected strings,
 * with the invisible characters inserted by name. Because a correct string could still read
 * wrongly, the marking and composing tests also pass the result to expectReadsIn, and some compare
 * the order in which it is drawn.
 */
import { bidi, drawnOrder, expectReadsIn } from '../jest/bidiReading';
import {
  closedControls,
  composeInDirection,
  firstStrongDir,
  firstStrongOutsideIsolates,
  holdsDir,
  inDirection,
  type Piece,
} from './bidi';

/**
 * Written as escapes because these characters draw nothing and couldn't be told apart in the
 * tables.
 */
const RLM = '\u200F';
const LRM = '\u200E';
const FSI = '\u2068';
const PDI = '\u2069';
const RLI = '\u2067';
const RLE = '\u202B';
const PDF = '\u202C';
const LRO = '\u202D';
const RLO = '\u202E';

describe('strong letters', () => {
  // Digits, spaces, punctuation and emoji are passed over: "123 - Khaled" is decided by its K, and
  // a text without letters gives undefined. A leading RLM counts as a right-to-left letter.
  // Isolates are looked into here, so an isolated Khaled decides the text.
  test.each([
    ['Khaled', 'ltr'],
    ['خالد', 'rtl'],
    ['123 - Khaled', 'ltr'],
    ['٢. افتح Gmail', 'rtl'],
    ['🎉 تواصل Kelmor', 'rtl'],
    ['(+962) 79 000', undefined],
    ['', undefined],
    [`${RLM}Khaled`, 'rtl'],
    [`${FSI}Khaled${PDI} ترك`, 'ltr'],
    ['שלום world', 'rtl'],
    ['Ωmega عربي', 'ltr'],
    ['© Kelmor Smart. جميع الحقوق محفوظة.', 'ltr'],
    ['تصميم وتطوير M.S.', 'rtl'],
    ['123 — ...', undefined],
    ['𝓢𝓪𝓻𝓪 ترك بياناته', 'ltr'],
    ['ＡＢＣ شركة', 'ltr'],
    ['𠀀 عربي', 'ltr'],
    ['𞤀𞤢𞤤 Smith', 'rtl'],
    ['🎉 𝟙𝟚 𞤀 Smith', 'rtl'],
  ])('%p starts %p', (text, dir) => {
    expect(firstStrongDir(text)).toBe(dir);
  });

  // In the nested case the depth goes 1, 2, 1, 0, so S is the first letter read. An isolate left
  // open hides all that follows, while a stray end leaves the depth at 0. RLE is an embedding, not
  // an isolate, so its letters count. A line break ends the search before Khaled.
  test.each([
    [`${FSI}Khaled${PDI} ترك`, 'rtl'],
    [`${FSI}سارة Smith${PDI} · ${FSI}Acme${PDI}`, undefined],
    [`${FSI}a${RLI}b${PDI}c${PDI} Smith`, 'ltr'],
    [`${RLI}Khaled ترك`, undefined],
    [`${PDI}Khaled`, 'ltr'],
    [`${RLE}Khaled${PDF}`, 'ltr'],
    ['123\nKhaled', undefined],
  ])('outside isolates, %p starts %p', (text, dir) => {
    expect(firstStrongOutsideIsolates(text)).toBe(dir);
  });

  test('every code point counts in the direction of its bidirectional class', () => {
    const differ: string[] = [];
    // Covers the whole Unicode range, so both the direct lookup and the search above 0xffff are
    // tested. Stopping at ten differences keeps the report short if the table is wrong.
    for (let cp = 0; cp <= 0x10ffff && differ.length < 10; cp += 1) {
      const char = String.fromCodePoint(cp);
      const name = bidi.getBidiCharTypeName(char);
      // AL, the class of Arabic letters, counts as right to left along with R; the classes of
      // digits do not.
      const expected = name === 'L' ? 'ltr' : name === 'R' || name === 'AL' ? 'rtl' : undefined;
      if (firstStrongDir(char) !== expected) differ.push(`U+${cp.toString(16)} ${name}`);
    }
    expect(differ).toEqual([]);
  });

  // Each of these letters takes two UTF-16 units, so holdsDir must look up the whole code point
  // and step over both units.
  test('letters outside the basic plane are strong; a pair is one letter, not two', () => {
    expect(holdsDir('𝓢𝓪𝓻𝓪', 'ltr')).toBe(true);
    expect(holdsDir('𞤀𞤢𞤤', 'rtl')).toBe(true);
    expect([holdsDir('𞤀𞤢𞤤', 'ltr'), holdsDir('𝓢𝓪𝓻𝓪', 'rtl')]).toEqual([false, false]);
  });

  test('digits, marks over letters, emoji and controls are not letters of either direction', () => {
    const weak = '0123 ٠١٢٣ ۴ \u064E\u0651 🎉 ©.,: 𝟙 \u202E\u2066\u2069';
    expect([holdsDir(weak, 'rtl'), holdsDir(weak, 'ltr')]).toEqual([false, false]);
  });
});

describe('inDirection: a shown text from outside', () => {
  // A mark is added only when the text holds letters of the wanted direction and doesn't already
  // read that way. "Sales Manager" alone stays bare in rtl, but with Arabic after it gets RLM. An
  // isolated "سارة Smith" begins with Arabic, yet a reader that skips isolates finds no letter at
  // all, so it is marked too.
  test.each([
    ['rtl', 'Sales Manager في كلمور', `${RLM}Sales Manager في كلمور`],
    ['rtl', 'مدير المبيعات at Kelmor', 'مدير المبيعات at Kelmor'],
    ['rtl', 'Sales Manager', 'Sales Manager'],
    ['rtl', '', ''],
    ['rtl', '2024', '2024'],
    ['ltr', 'خالد left a note', `${LRM}خالد left a note`],
    ['ltr', 'عميل جديد', 'عميل جديد'],
    ['ltr', 'Khaled خالد', 'Khaled خالد'],
    ['rtl', '© Kelmor Smart. جميع الحقوق محفوظة.', `${RLM}© Kelmor Smart. جميع الحقوق محفوظة.`],
    ['rtl', 'تصميم وتطوير M.S.', 'تصميم وتطوير M.S.'],
    ['ltr', '© Kelmor Smart. All rights reserved.', '© Kelmor Smart. All rights reserved.'],
    ['ltr', 'كلمور app', `${LRM}كلمور app`],
    ['rtl', '© 2026.', '© 2026.'],
    ['rtl', '𝓢𝓪𝓻𝓪 ترك بياناته', `${RLM}𝓢𝓪𝓻𝓪 ترك بياناته`],
    ['rtl', 'ＡＢＣ شركة', `${RLM}ＡＢＣ شركة`],
    ['ltr', '𞤀𞤢𞤤 left a note', `${LRM}𞤀𞤢𞤤 left a note`],
    ['rtl', `${FSI}سارة Smith${PDI}`, `${RLM}${FSI}سارة Smith${PDI}`],
    ['rtl', `${FSI}Smith${PDI} ترك`, `${RLM}${FSI}Smith${PDI} ترك`],
    ['rtl', `ترك ${FSI}Smith${PDI}`, `ترك ${FSI}Smith${PDI}`],
    ['ltr', `${FSI}Smith سارة${PDI}`, `${LRM}${FSI}Smith سارة${PDI}`],
  ] as const)('%s: %p', (dir, text, shown) => {
    expect(inDirection(text, dir)).toBe(shown);
    expectReadsIn(shown, dir);
  });

  test('a text already marked is left as it is', () => {
    for (const text of ['Gmail وOutlook', `${FSI}سارة Smith${PDI} · ${FSI}Acme${PDI}`]) {
      const once = inDirection(text, 'rtl');
      // The mark is itself a strong character outside any isolate, so the second pass finds the
      // direction right under both readings.
      expect(inDirection(once, 'rtl')).toBe(once);
    }
  });
});

describe('composeInDirection: fixed text with inserted values', () => {
  // Fixed text is joined as it is; only inserted values have their controls closed and can be
  // isolated.
  const fixed = (text: string): Piece => ({ text, inserted: false });
  const value = (text: string): Piece => ({ text, inserted: true });

  // In the first case the joined text mixes scripts and the value holds Latin letters, so it is
  // isolated. The result still begins with K for a reader that looks into isolates, so RLM goes in
  // front. "5" holds no letters and "Khaled (Kelmor)" has a single script, so both stay a plain
  // join.
  test.each([
    [
      'a Latin name at the start of an Arabic message',
      'rtl',
      [value('Khaled Mansour'), fixed(' ترك بياناته')],
      `${RLM}${FSI}Khaled Mansour${PDI} ترك بياناته`,
    ],
    [
      'an Arabic name at the start of an English message',
      'ltr',
      [value('خالد منصور'), fixed(' left their details')],
      `${LRM}${FSI}خالد منصور${PDI} left their details`,
    ],
    [
      'a Latin name inside an Arabic message: isolated, no mark',
      'rtl',
      [fixed('مرحبًا، '), value('Khaled')],
      `مرحبًا، ${FSI}Khaled${PDI}`,
    ],
    [
      'an Arabic name in an Arabic message',
      'rtl',
      [value('خالد'), fixed(' ترك بياناته')],
      'خالد ترك بياناته',
    ],
    ['a Latin name in an English message', 'ltr', [value('Khaled'), fixed(' left')], 'Khaled left'],
    ['a number', 'rtl', [value('5'), fixed(' قالب')], '5 قالب'],
    ['an empty value', 'ltr', [fixed('Hi, '), value('')], 'Hi, '],
    [
      'an Arabic message that begins with a Latin word',
      'rtl',
      [fixed('Gmail وOutlook')],
      `${RLM}Gmail وOutlook`,
    ],
    [
      'only values, in one script',
      'rtl',
      [value('Khaled'), fixed(' ('), value('Kelmor'), fixed(')')],
      'Khaled (Kelmor)',
    ],
    [
      'only values, of both scripts',
      'rtl',
      [value('Khaled'), fixed(' · '), value('كلمور')],
      `${RLM}${FSI}Khaled${PDI} · كلمور`,
    ],
    [
      'only values, every letter isolated: marked for the reading that skips isolates',
      'rtl',
      [value('سارة Smith'), fixed(' · '), value('Acme')],
      `${RLM}${FSI}سارة Smith${PDI} · ${FSI}Acme${PDI}`,
    ],
    [
      'only values, every letter isolated, in English',
      'ltr',
      [value('Smith سارة'), fixed(' · '), value('خالد')],
      `${LRM}${FSI}Smith سارة${PDI} · ${FSI}خالد${PDI}`,
    ],
    [
      'a name in mathematical letters at the start of an Arabic message',
      'rtl',
      [value('𝓢𝓪𝓻𝓪'), fixed(' ترك بياناته')],
      `${RLM}${FSI}𝓢𝓪𝓻𝓪${PDI} ترك بياناته`,
    ],
    [
      'an Adlam name at the start of an English message',
      'ltr',
      [value('𞤀𞤢𞤤'), fixed(' left')],
      `${LRM}${FSI}𞤀𞤢𞤤${PDI} left`,
    ],
    [
      'a stray isolate end in a value is dropped',
      'rtl',
      [value(`Sara${PDI} Haddad`), fixed(' ترك بياناته')],
      `${RLM}${FSI}Sara Haddad${PDI} ترك بياناته`,
    ],
    [
      'an override in a name of the message script is closed and isolated',
      'ltr',
      [fixed('Hi, '), value(`${RLO}Sara`), fixed('!')],
      `Hi, ${FSI}${RLO}Sara${PDF}${PDI}!`,
    ],
    [
      'an isolate a value never closes, in an Arabic message',
      'rtl',
      [value(`${RLI}Sara`), fixed(' ترك')],
      `${RLM}${FSI}${RLI}Sara${PDI}${PDI} ترك`,
    ],
    [
      'a value left with no control once its stray closer is dropped',
      'ltr',
      [fixed('Hi, '), value(`Sara${PDF}`), fixed('!')],
      'Hi, Sara!',
    ],
  ] as const)('%s', (_case, dir, pieces, shown) => {
    // Controls are closed before the choice to isolate. "Sara" with a stray PDF loses it and goes
    // in plain, while an opened override gains its PDF and is isolated even in a text of one
    // script.
    expect(composeInDirection(pieces, dir)).toBe(shown);
    expectReadsIn(shown, dir);
  });

  // The last column is the text as drawn from left to right, so Arabic words appear with their
  // letters reversed. The override turns "Sara Haddad" into "daddaH araS", but " left" after it
  // keeps its place.
  test.each([
    ['rtl', [value(`Sara${PDI} Haddad`), fixed(' ترك بياناته')], 'هتانايب كرت Sara Haddad'],
    ['ltr', [fixed('Hi, '), value(`${RLO}Sara Haddad`), fixed(' left')], 'Hi, daddaH araS left'],
    ['rtl', [value(`${LRO}سارة`), fixed(' ترك بياناته')], 'هتانايب كرت سارة'],
    ['ltr', [value(`Sara${RLE}`), fixed(' left a note')], 'Sara left a note'],
  ] as const)('%s: a value cannot reorder the words around it', (dir, pieces, drawn) => {
    expect(drawnOrder(composeInDirection(pieces, dir))).toContain(drawn);
  });
});

describe('closedControls: a value keeps its direction controls to itself', () => {
  // Openers wait on a stack for their closers. With RLI then RLE open, PDI first closes the
  // embedding and then the isolate, so "c" falls outside both. With RLE then RLI open, a PDF finds
  // the isolate on top and is dropped, so "c" stays inside. A new line closes everything before
  // it, which leaves a later PDI with nothing to close.
  test.each([
    ['no control', 'Sara Haddad', 'Sara Haddad'],
    ['a stray isolate end', `Sara${PDI} Haddad`, 'Sara Haddad'],
    ['a stray embedding end', `${PDF}Sara`, 'Sara'],
    ['an open isolate', `${RLI}Sara`, `${RLI}Sara${PDI}`],
    ['an open override', `${RLO}Sara`, `${RLO}Sara${PDF}`],
    ['a closed override', `${RLO}Sara${PDF} H`, `${RLO}Sara${PDF} H`],
    ['both open, closed innermost first', `${RLE}a${RLI}b`, `${RLE}a${RLI}b${PDI}${PDF}`],
    [
      'an isolate end closes what opened inside it',
      `${RLI}a${RLE}b${PDI}c`,
      `${RLI}a${RLE}b${PDF}${PDI}c`,
    ],
    [
      'an embedding end inside an isolate it did not open',
      `${RLE}a${RLI}b${PDF}c`,
      `${RLE}a${RLI}bc${PDI}${PDF}`,
    ],
    ['closed before a new line', `${RLO}a\nb`, `${RLO}a${PDF}\nb`],
    ['an isolate end after a new line', `${RLI}a\nb${PDI}`, `${RLI}a${PDI}\nb`],
  ])('%s', (_case, text, closed) => {
    expect(closedControls(text)).toBe(closed);
  });
});
