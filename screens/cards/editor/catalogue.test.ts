import '../../../jest/english';

import type { CardTheme, LinkType } from '../../../constants/catalogueTypes';
import {
  builtInLinkCatalogue,
  builtInThemeCatalogue,
  filterLinkTypes,
  getLinkIcon,
  themeChoice,
  themesIn,
  withLinkAnswer,
  withThemeAnswer,
} from './catalogue';

describe('getLinkIcon', () => {
  test.each([
    // the key's own icon comes first, whatever its words or category
    ['mobile', 'contact', 'phone-portrait-outline'],
    ['bankAccount', 'payment', 'business-outline'],
    ['promoCode', 'other', 'pricetag-outline'],
    // keys spelled differently from the table fall to the later rules
    ['waBusiness', 'contact', 'call-outline'],
    ['vodafoneCash', 'payment', 'card-outline'],
    ['pdf', 'business', 'briefcase-outline'],
    // words in the key, in rule order
    ['alexBank', 'payment', 'card-outline'],
    ['egyptPost', 'other', 'card-outline'],
    ['giftCode', 'other', 'pricetag-outline'],
    ['youtubeMusic', 'social', 'musical-notes-outline'],
    ['appStore', 'business', 'cart-outline'],
    ['bankShop', 'other', 'card-outline'],
    // then the category, then the default
    ['custom', 'other', 'link-outline'],
    ['tutor', 'education', 'school-outline'],
    ['unknown', undefined, 'link-outline'],
    ['toString', 'other', 'link-outline'],
  ])('%s in %s gives %s', (key, category, icon) => {
    expect(getLinkIcon(key, category)).toBe(icon);
  });
});

describe('replacing the lists', () => {
  const start = builtInLinkCatalogue();

  test('built in, in English: 101 types in 9 categories, 36 templates in 6', () => {
    const themes = builtInThemeCatalogue();
    expect([start.types.length, start.categories.length]).toEqual([101, 9]);
    expect([themes.themes.length, themes.categories.length]).toEqual([36, 6]);
    expect(start.types.find((type) => type.key === 'whatsapp')?.label).toBe('WhatsApp');
  });

  test.each<[string, unknown, number, number]>([
    [
      'an empty types list keeps the types',
      { types: [], categories: [{ key: 'c', label: 'C' }] },
      101,
      1,
    ],
    [
      'types without categories replace only the types',
      { types: [{ key: 'x', label: 'X' }] },
      1,
      9,
    ],
    ['rows without a key are not rows', { types: [{ label: 'no key' }, null, 'x'] }, 101, 9],
    ['not an answer at all', 'offline', 101, 9],
  ])('%s', (_, answer, types, categories) => {
    const next = withLinkAnswer(start, answer);
    expect([next.types.length, next.categories.length]).toEqual([types, categories]);
  });

  test("a known key shows the built-in English label, an unknown one the server's", () => {
    const next = withLinkAnswer(start, {
      types: [
        { key: 'whatsapp', label: 'واتساب', category: 'contact' },
        { key: 'newThing', label: 'شيء جديد' },
        { key: 'noLabel' },
      ],
    });
    expect(next.types.map((type) => type.label)).toEqual(['WhatsApp', 'شيء جديد', 'noLabel']);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without colours', { key: 't', label: 'T' }, { key: 't', label: 'T', colors: {} }],
    [
      'with colours or a description that are not texts',
      { key: 't', label: 'T', colors: { header: 5, accent: '#112233', text: {} }, desc: [] },
      { key: 't', label: 'T', colors: { accent: '#112233' } },
    ],
  ])('a template %s still draws', (_, row, shown) => {
    const next = withThemeAnswer(builtInThemeCatalogue(), { themes: [row] });
    expect(next.themes).toStrictEqual([shown]);
  });
});

describe('themeChoice', () => {
  const theme = (key: string, colors: CardTheme['colors']): CardTheme => ({
    key,
    label: key,
    colors,
  });

  test.each<[string, CardTheme, string]>([
    [
      'a dynamic header keeps the colour',
      theme('classic', { header: 'dynamic', accent: '#0F172A' }),
      '#1673D6',
    ],
    ['no header keeps the colour', theme('plain', { accent: '#0F172A' }), '#1673D6'],
    [
      'a fixed header gives the accent',
      theme('minimal', { header: '#F8FAFC', accent: '#0F172A' }),
      '#0F172A',
    ],
    ['no accent gives the header', theme('flat', { header: '#112233' }), '#112233'],
    [
      'a gradient header without accent is no colour',
      theme('grad', { header: 'linear-gradient(135deg, #6366F1 0%, #EC4899 100%)' }),
      '#1673D6',
    ],
    [
      'an accent that is not #RRGGBB is not adopted',
      theme('odd', { header: '#000000', accent: 'gold' }),
      '#1673D6',
    ],
  ])('%s', (_, chosen, colour) => {
    expect(themeChoice(chosen, '#1673D6')).toEqual({ layout: chosen.key, themeColor: colour });
  });

  test('the built-in "minimal" sets its accent', () => {
    const minimal = builtInThemeCatalogue().themes.find((t) => t.key === 'minimal');
    expect(themeChoice(minimal!, '#1673D6')).toEqual({ layout: 'minimal', themeColor: '#0F172A' });
  });
});

describe('picker and gallery filters', () => {
  const { types } = builtInLinkCatalogue();
  const keys = (list: LinkType[]) => list.map((type) => type.key);

  test('search matches label, key and keywords without regard to case or blanks', () => {
    const bank = keys(filterLinkTypes(types, 'all', 'bank'));
    expect(bank).toEqual(expect.arrayContaining(['bankAccount', 'alexBank', 'faisalBank']));
    expect(keys(filterLinkTypes(types, 'all', '  BANK '))).toEqual(bank);
    const withWords: LinkType[] = [
      { key: 'instapay', label: 'InstaPay', keywords: 'ipn transfer' },
    ];
    expect(keys(filterLinkTypes(withWords, 'all', 'IPN'))).toEqual(['instapay']);
  });

  test('blanks list the whole category; a category limits the search', () => {
    const payment = filterLinkTypes(types, 'payment', '   ');
    expect(payment.length).toBeGreaterThan(0);
    expect(payment.every((type) => type.category === 'payment')).toBe(true);
    expect(filterLinkTypes(types, 'all', '')).toHaveLength(101);
    expect(keys(filterLinkTypes(types, 'social', 'bank'))).toEqual([]);
  });

  test('the "all" filter shows every template; a category only its own', () => {
    const { themes } = builtInThemeCatalogue();
    expect(themesIn(themes, 'all')).toHaveLength(36);
    expect(themesIn(themes, 'dark').every((theme) => theme.category === 'dark')).toBe(true);
  });
});
