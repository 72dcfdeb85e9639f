import { composeInDirection, firstStrongDir, holdsDir, inDirection, type Piece } from './bidi';

const RLM = '\u200F';
const LRM = '\u200E';
const FSI = '\u2068';
const PDI = '\u2069';

describe('strong letters', () => {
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
  ])('%p starts %p', (text, dir) => {
    expect(firstStrongDir(text)).toBe(dir);
  });

  test('digits, marks over letters and emoji are not letters of either direction', () => {
    const weak = '0123 ٠١٢٣ ۴ \u064E\u0651 🎉 ©.,:';
    expect([holdsDir(weak, 'rtl'), holdsDir(weak, 'ltr')]).toEqual([false, false]);
  });
});

describe('inDirection: a shown text from outside', () => {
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
  ] as const)('%s: %p', (dir, text, shown) => {
    expect(inDirection(text, dir)).toBe(shown);
  });

  test('a text already marked is left as it is', () => {
    const once = inDirection('Gmail وOutlook', 'rtl');
    expect(inDirection(once, 'rtl')).toBe(once);
  });
});

describe('composeInDirection: fixed text with inserted values', () => {
  const fixed = (text: string): Piece => ({ text, inserted: false });
  const value = (text: string): Piece => ({ text, inserted: true });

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
  ] as const)('%s', (_case, dir, pieces, shown) => {
    expect(composeInDirection(pieces, dir)).toBe(shown);
  });
});
