import { expectReadsIn } from '../jest/bidiReading';
import { __store, setItem } from '../jest/secureStoreMock';

type I18n = typeof import('./i18n');

function load(stored?: string, failRead = false): I18n {
  __store.clear();
  if (stored !== undefined) __store.set('kelmor_lang', stored);
  const store = jest.requireMock('expo-secure-store');
  if (failRead) {
    store.getItem.mockImplementationOnce(() => {
      throw new Error('locked');
    });
  }
  let mod!: I18n;
  jest.isolateModules(() => {
    mod = require('./i18n');
  });
  return mod;
}

describe('language read at load', () => {
  test.each([
    [undefined, 'ar'],
    ['en', 'en'],
    ['EN', 'ar'],
    ['en-US', 'ar'],
    ['fr', 'ar'],
    ['ar', 'ar'],
    ['', 'ar'],
  ])('stored %p runs in %p', (stored, expected) => {
    expect(load(stored).lang).toBe(expected);
  });

  test('a failed read runs in Arabic', () => {
    expect(load('en', true).lang).toBe('ar');
  });

  test.each([
    ['ar', undefined, ['row-reverse', 'row', 'right', 'left', 'flex-end', 'flex-start']],
    ['en', 'en', ['row', 'row-reverse', 'left', 'right', 'flex-start', 'flex-end']],
  ])('layout values in %s', (_lang, stored, [row, rowInv, start, end, aStart, aEnd]) => {
    const i = load(stored);
    expect([i.rowDir, i.rowDirInverse, i.textStart, i.textEnd, i.alignStart, i.alignEnd]).toEqual([
      row,
      rowInv,
      start,
      end,
      aStart,
      aEnd,
    ]);
  });

  test('Arabic and English values of the icons, locale, direction and margins', () => {
    const ar = load();
    expect([ar.isRTL, ar.locale, ar.backIcon, ar.forwardIcon, ar.forwardArrow]).toEqual([
      true,
      'ar-EG-u-nu-latn',
      'arrow-forward',
      'chevron-back',
      'arrow-back',
    ]);
    expect([ar.mStart(12), ar.mEnd(12)]).toEqual([{ marginRight: 12 }, { marginLeft: 12 }]);
    const en = load('en');
    expect([en.isRTL, en.locale, en.backIcon, en.forwardIcon, en.forwardArrow]).toEqual([
      false,
      'en-US',
      'arrow-back',
      'chevron-forward',
      'arrow-forward',
    ]);
    expect([en.mStart(12), en.mEnd(12)]).toEqual([{ marginLeft: 12 }, { marginRight: 12 }]);
  });
});

describe('t', () => {
  const en = () => load('en');

  test('looks up the run language, then Arabic, then returns the key', () => {
    expect(en().t('common.close')).toBe('Close');
    expect(load().t('common.close')).toBe(load().messageTables.ar.common.close);
    const i = en();
    (i.messageTables.ar.common as Record<string, string>).onlyArabic = 'نص';
    expect(i.t('common.onlyArabic' as never)).toBe('نص');
  });

  test.each([
    ['a namespace', 'common'],
    ['a key below a text', 'common.close.more'],
    ['an unknown key', 'nope.never'],
    ['an inherited property', 'common.toString'],
  ])('%s gives the key itself', (_name, key) => {
    expect(en().t(key as never)).toBe(key);
  });

  test('placeholders', () => {
    const i = en();
    expect(i.t('share.message')).toContain('{url}');
    expect(i.t('common.minutesAgo', { n: 5 })).toBe('5 min ago');
    expect(load().t('common.minutesAgo', { n: 5 })).toContain('5');
    expect(i.t('common.minutesAgo', { n: undefined })).toBe(' min ago');
    expect(i.t('common.minutesAgo', { n: null })).toBe(' min ago');
    expect(i.t('common.minutesAgo', { other: 1 })).toBe('{n} min ago');
    expect(i.t('api.k73', { p0: 1234.5 })).toBe('Server error (1234.5)');
  });

  test('replacement is literal, and a value holding a placeholder is never filled in turn', () => {
    const i = en();
    expect(i.t('share.message', { url: '$& {n} $1' })).toContain('$& {n} $1');
    expect(i.t('common.minutesAgo', { n: '{url}', url: 'x' })).toBe('{url} min ago');
    expect(i.t('api.k73', { p0: '{p0}{p0}' })).toBe('Server error ({p0}{p0})');
  });
});

describe('messages in the language direction', () => {
  const RLM = '\u200F';
  const LRM = '\u200E';
  const FSI = '\u2068';
  const PDI = '\u2069';

  test.each([
    [
      'ar',
      'Khaled Mansour',
      `${RLM}${FSI}Khaled Mansour${PDI} ترك بياناته الآن ولم تتواصل معه بعد`,
    ],
    ['ar', 'خالد منصور', 'خالد منصور ترك بياناته الآن ولم تتواصل معه بعد'],
    [
      'en',
      'خالد منصور',
      `${LRM}${FSI}خالد منصور${PDI} left their details now and you haven't reached out`,
    ],
    ['en', 'Khaled Mansour', "Khaled Mansour left their details now and you haven't reached out"],
    [
      'ar',
      'Sara\u2069 Haddad',
      `${RLM}${FSI}Sara Haddad${PDI} ترك بياناته الآن ولم تتواصل معه بعد`,
    ],
    [
      'en',
      '\u202ESara',
      `${FSI}\u202ESara\u202C${PDI} left their details now and you haven't reached out`,
    ],
    ['ar', '\u2067سارة', `${FSI}\u2067سارة${PDI}${PDI} ترك بياناته الآن ولم تتواصل معه بعد`],
    ['ar', '𝓢𝓪𝓻𝓪', `${RLM}${FSI}𝓢𝓪𝓻𝓪${PDI} ترك بياناته الآن ولم تتواصل معه بعد`],
  ])('%s home hint with %p', (code, name, shown) => {
    const i = load(code === 'en' ? 'en' : undefined);
    const time = code === 'en' ? 'now' : 'الآن';
    expect(i.t('home.hintNewLead', { name, time })).toBe(shown);
    expectReadsIn(shown, i.textDir);
    // The table and the plain fill stay exact.
    expect(i.tPlain('home.hintNewLead', { name, time })).toBe(
      i.messageTables[i.lang].home.hintNewLead.replace('{name}', name).replace('{time}', time),
    );
  });

  test('a message beginning with a Latin word, a number and an empty value', () => {
    const ar = load();
    expect(ar.t('home.toolSignatureSub')).toBe(`${RLM}Gmail وOutlook`);
    expect(ar.tPlain('home.toolSignatureSub')).toBe('Gmail وOutlook');
    expect(ar.t('cardEditor.k171', { p0: 12 })).toBe('12 قالب');
    expect(load('en').t('home.greeting', { name: '' })).toBe('Hi, ');
  });

  test.each([
    ['ar', 'Sales Manager في كلمور', `${RLM}Sales Manager في كلمور`],
    ['ar', 'Sales Manager', 'Sales Manager'],
    ['en', 'مدير المبيعات at Kelmor', `${LRM}مدير المبيعات at Kelmor`],
    ['en', 'مدير المبيعات', 'مدير المبيعات'],
    ['ar', 'ＡＢＣ للتجارة', `${RLM}ＡＢＣ للتجارة`],
    ['ar', `${RLM}Sales Manager في كلمور`, `${RLM}Sales Manager في كلمور`],
  ])('%s server text %p', (code, text, shown) => {
    const i = load(code === 'en' ? 'en' : undefined);
    expect(i.inAppDir(text)).toBe(shown);
    expectReadsIn(shown, i.textDir);
  });

  test.each([
    ['ar', ['Sales Manager', 'كلمور'], `${RLM}${FSI}Sales Manager${PDI} · كلمور`],
    ['ar', ['مدير', 'كلمور'], 'مدير · كلمور'],
    ['en', ['مدير', 'Kelmor'], `${LRM}${FSI}مدير${PDI} · Kelmor`],
    ['en', ['Sales Manager', 'Kelmor'], 'Sales Manager · Kelmor'],
    ['ar', ['سارة Smith', 'Acme'], `${RLM}${FSI}سارة Smith${PDI} · ${FSI}Acme${PDI}`],
    ['en', ['Smith سارة', 'كلمور'], `${LRM}${FSI}Smith سارة${PDI} · ${FSI}كلمور${PDI}`],
    ['ar', ['Sara\u2069 Haddad', 'كلمور'], `${RLM}${FSI}Sara Haddad${PDI} · كلمور`],
    ['en', ['\u202ESara', 'Acme'], `${FSI}\u202ESara\u202C${PDI} · Acme`],
    ['ar', ['𝓢𝓪𝓻𝓪', 'كلمور'], `${RLM}${FSI}𝓢𝓪𝓻𝓪${PDI} · كلمور`],
  ])('%s join of %p', (code, parts, shown) => {
    const i = load(code === 'en' ? 'en' : undefined);
    expect(i.joinInAppDir(parts, ' · ')).toBe(shown);
    expectReadsIn(shown, i.textDir);
  });
});

describe('setLanguage', () => {
  test('the current code writes nothing and does not reload', () => {
    const i = load();
    const { reloadAsync } = jest.requireMock('expo-updates');
    reloadAsync.mockClear();
    setItem.mockClear();
    i.setLanguage('ar');
    expect(setItem).not.toHaveBeenCalled();
    expect(reloadAsync).not.toHaveBeenCalled();
  });

  test('a refused write does not reload', () => {
    const i = load();
    const { reloadAsync } = jest.requireMock('expo-updates');
    reloadAsync.mockClear();
    setItem.mockImplementationOnce(() => {
      throw new Error('refused');
    });
    i.setLanguage('en');
    expect(__store.has('kelmor_lang')).toBe(false);
    expect(reloadAsync).not.toHaveBeenCalled();
  });

  test('a new code is stored and the app reloads; a failed reload is ignored', async () => {
    const i = load();
    const { reloadAsync } = jest.requireMock('expo-updates');
    reloadAsync.mockClear();
    reloadAsync.mockImplementationOnce(() => Promise.reject(new Error('no updates')));
    expect(() => i.setLanguage('en')).not.toThrow();
    expect(__store.get('kelmor_lang')).toBe('en');
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(i.lang).toBe('ar');
    expect(load('en').lang).toBe('en');
  });
});

test('flatKeys lists every key of a table in order, each once', () => {
  const { flatKeys, messageTables } = load();
  expect(flatKeys({ a: { x: '1', y: '2' }, b: { z: '3' } })).toEqual(['a.x', 'a.y', 'b.z']);
  const keys = flatKeys();
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys).toEqual(flatKeys(messageTables.ar));
  expect(keys).toContain('api.k72');
});
