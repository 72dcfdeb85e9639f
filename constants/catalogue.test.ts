import { __store } from '../jest/secureStoreMock';
import { DEFAULT_CARD_THEMES, DEFAULT_THEME_CATEGORIES } from './cardThemes';
import { ENGLISH_CATALOG_LABELS } from './catalogueLabels';
import type { CardTheme, LinkType } from './catalogueTypes';
import { DEFAULT_LINK_CATEGORIES, DEFAULT_LINK_TYPES } from './linkTypes';

const words = (list: string) => list.split(' ');

const ARABIC = /[\u0600-\u06FF]/;
const HEX = /^#[0-9A-F]{6}$/;
const RGBA = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1)?\.\d+\)$/;
const GRADIENT = /^linear-gradient\((135|180)deg(, #[0-9A-F]{6} \d{1,3}%){2,3}\)$/;

const linkKeys = DEFAULT_LINK_TYPES.map((row) => row.key);
const typeOf = (key: string) => DEFAULT_LINK_TYPES.find((row) => row.key === key)!;
const themeOf = (key: string) => DEFAULT_CARD_THEMES.find((row) => row.key === key)!;

describe('link-type catalogue', () => {
  test('101 rows with unique keys, in runs of one category', () => {
    const runs: [string, string[]][] = [
      [
        'contact',
        words(
          'mobile phone whatsapp waUsername waBusiness email telegram messenger viber wechat discord',
        ),
      ],
      [
        'social',
        words(
          'instagram facebook x linkedin tiktok snapchat youtube threads pinterest vimeo reddit twitch',
        ),
      ],
      [
        'payment',
        words(
          'instapay telda vodafoneCash orangeCash etisalatCash wePay bankAccount iban bankWallet nbe banqueMisr cib qnb alexBank banqueDuCaire hsbc faisalBank adib aaib emiratesNbd fab hdb egyptPost alrajhi snb fawry paypal cashapp wise binance payoneer stripe',
        ),
      ],
      ['business', ['website', 'location']],
      ['contact', ['emergency']],
      [
        'business',
        words(
          'pdf cv calendly googleReviews trustpilot zoom googleMeet teams slack notion googleDrive dropbox appStore googlePlay',
        ),
      ],
      ['medical', ['vezeeta', 'shezlong', 'clinicLocation']],
      ['education', ['googleClassroom', 'coursera', 'udemy']],
      ['business', ['aqarmap', 'propertyFinder', 'salla', 'zid']],
      [
        'creative',
        words(
          'discountCode behance github dribbble figma patreon kofi medium substack upwork fiverr',
        ),
      ],
      ['music', words('spotify anghami deezer bandcamp youtubeMusic appleMusic soundcloud')],
      ['other', ['custom']],
    ];
    expect(linkKeys).toEqual(runs.flatMap(([, keys]) => keys));
    expect(new Set(linkKeys).size).toBe(101);
    expect(DEFAULT_LINK_TYPES.map((row) => row.category)).toEqual(
      runs.flatMap(([category, keys]) => keys.map(() => category)),
    );
  });

  test('every row has exactly the six fields, with an Arabic label and a lower-camel-case key', () => {
    for (const row of DEFAULT_LINK_TYPES) {
      expect(Object.keys(row)).toEqual(words('key label category placeholder inputMode brand'));
      expect(row.key).toMatch(/^[a-z][a-zA-Z]*$/);
      expect(row.label).toMatch(ARABIC);
      expect(row.placeholder).not.toBe('');
    }
  });

  test('nine categories in order, Arabic labels, covering every row', () => {
    expect(DEFAULT_LINK_CATEGORIES.map((c) => c.key)).toEqual([
      'contact',
      'social',
      'medical',
      'education',
      'business',
      'creative',
      'music',
      'payment',
      'other',
    ]);
    DEFAULT_LINK_CATEGORIES.forEach((c) => expect(c.label).toMatch(ARABIC));
    const categories = new Set(DEFAULT_LINK_CATEGORIES.map((c) => c.key));
    DEFAULT_LINK_TYPES.forEach((row) => expect(categories.has(row.category!)).toBe(true));
  });

  test.each([
    ['contact', 12, 'mobile', 'emergency'],
    ['social', 12, 'instagram', 'twitch'],
    ['medical', 3, 'vezeeta', 'clinicLocation'],
    ['education', 3, 'googleClassroom', 'udemy'],
    ['business', 20, 'website', 'zid'],
    ['creative', 11, 'discountCode', 'fiverr'],
    ['music', 7, 'spotify', 'soundcloud'],
    ['payment', 32, 'instapay', 'stripe'],
    ['other', 1, 'custom', 'custom'],
  ])('category %s holds %i rows from %s to %s', (category, count, first, last) => {
    const keys = DEFAULT_LINK_TYPES.filter((row) => row.category === category).map((r) => r.key);
    expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([count, first, last]);
  });

  test('the business filter keeps table order across its three runs', () => {
    const keys = DEFAULT_LINK_TYPES.filter((row) => row.category === 'business').map((r) => r.key);
    expect(keys.slice(0, 3)).toEqual(['website', 'location', 'pdf']);
    expect(keys.slice(15)).toEqual(words('googlePlay aqarmap propertyFinder salla zid'));
  });

  test.each([
    [
      'tel',
      words(
        'mobile phone waBusiness viber vodafoneCash orangeCash etisalatCash wePay bankWallet emergency',
      ),
    ],
    ['email', ['email']],
    [
      'url',
      words(
        'linkedin wise stripe website pdf cv calendly googleReviews trustpilot zoom googleMeet slack notion googleDrive dropbox appStore googlePlay vezeeta shezlong googleClassroom coursera udemy aqarmap propertyFinder salla zid figma substack upwork fiverr spotify anghami deezer bandcamp youtubeMusic appleMusic soundcloud custom',
      ),
    ],
  ])('input mode %s is used by exactly its rows', (mode, keys) => {
    expect(DEFAULT_LINK_TYPES.filter((row) => row.inputMode === mode).map((r) => r.key)).toEqual(
      keys,
    );
  });

  test('every other row uses the text keyboard', () => {
    const text = DEFAULT_LINK_TYPES.filter((row) => row.inputMode === 'text').map((r) => r.key);
    expect(text).toHaveLength(52);
    expect(text).toEqual(
      expect.arrayContaining(
        words(
          'whatsapp waUsername facebook youtube paypal cashapp location teams clinicLocation discountCode',
        ),
      ),
    );
    const banks = linkKeys.slice(linkKeys.indexOf('bankAccount'), linkKeys.indexOf('snb') + 1);
    expect(banks.filter((key) => typeOf(key).inputMode !== 'text')).toEqual(['bankWallet']);
  });

  test('worded placeholders are Arabic and exactly the ones with an English text', () => {
    const worded = DEFAULT_LINK_TYPES.filter((row) => ARABIC.test(row.placeholder!)).map(
      (r) => r.key,
    );
    expect(worded).toHaveLength(47);
    expect(Object.keys(ENGLISH_CATALOG_LABELS.linkPlaceholders)).toEqual(worded);
  });

  const HOST = '[a-z0-9-]+(\\.[a-z0-9-]+)+';
  test.each([
    [
      words(
        'telegram instagram x tiktok snapchat threads pinterest vimeo reddit twitch behance github dribbble patreon kofi medium',
      ),
      /^@username$/,
    ],
    [['cashapp'], /^\$cashtag$/],
    [
      words('messenger facebook paypal calendly fiverr soundcloud'),
      new RegExp(`^${HOST}/username$`),
    ],
    [
      words(
        'stripe notion googleDrive dropbox shezlong coursera aqarmap propertyFinder salla spotify anghami deezer youtubeMusic appleMusic',
      ),
      new RegExp(`^${HOST}/\\.\\.\\.$`),
    ],
    [['linkedin'], new RegExp(`^${HOST}/in/username$`)],
    [['youtube'], new RegExp(`^${HOST}/@channel$`)],
    [['wise'], new RegExp(`^${HOST}/pay/me/username$`)],
    [['trustpilot'], new RegExp(`^${HOST}/review/${HOST}$`)],
    [['zoom'], new RegExp(`^${HOST}/j/\\d{10}$`)],
    [['googleMeet'], new RegExp(`^${HOST}/abc-defg-hij$`)],
    [['appStore'], new RegExp(`^${HOST}/app/\\.\\.\\.$`)],
    [['googlePlay'], new RegExp(`^${HOST}/store/apps/\\.\\.\\.$`)],
    [['vezeeta'], new RegExp(`^${HOST}/ar/dr/\\.\\.\\.$`)],
    [['googleClassroom'], new RegExp(`^${HOST}/c/\\.\\.\\.$`)],
    [['udemy'], new RegExp(`^${HOST}/user/username$`)],
    [['figma'], new RegExp(`^${HOST}/@username$`)],
    [['zid', 'substack', 'bandcamp'], new RegExp(`^username\\.${HOST}$`)],
    [['website'], new RegExp(`^${HOST}$`)],
    [['custom'], new RegExp(`^https://${HOST}$`)],
  ])('language-neutral placeholders of %j', (keys, form) => {
    keys.forEach((key) =>
      expect([key, typeOf(key).placeholder]).toEqual([key, expect.stringMatching(form)]),
    );
  });

  test('brand colours are upper-case #RRGGBB; only the tabled rows share one', () => {
    const tabled: [string[], string][] = [
      [['mobile'], '#16A34A'],
      [['phone'], '#0EA5E9'],
      [['whatsapp', 'waUsername'], '#25D366'],
      [['waBusiness'], '#128C7E'],
      [['email', 'emergency'], '#DC2626'],
      [words('x tiktok threads telda notion medium'), '#0F172A'],
      [['snapchat', 'fawry'], '#EAB308'],
      [['youtube', 'youtubeMusic'], '#FF0000'],
      [['bankAccount'], '#0F766E'],
      [['iban'], '#0284C7'],
      [['bankWallet'], '#1E293B'],
      [['website'], '#475569'],
      [['location'], '#EA4335'],
      [['pdf'], '#B91C1C'],
      [['cv'], '#4338CA'],
      [['clinicLocation'], '#059669'],
      [['discountCode'], '#F59E0B'],
      [['custom'], '#6366F1'],
    ];
    DEFAULT_LINK_TYPES.forEach((row) => expect(row.brand).toMatch(HEX));
    for (const [keys, brand] of tabled) {
      const users = DEFAULT_LINK_TYPES.filter((row) => row.brand === brand).map((r) => r.key);
      expect(users).toEqual(keys);
    }
    const tabledKeys = new Set(tabled.flatMap(([keys]) => keys));
    const others = DEFAULT_LINK_TYPES.filter((row) => !tabledKeys.has(row.key)).map((r) => r.brand);
    expect(new Set(others).size).toBe(others.length);
    others.forEach((brand) => expect(tabled.map(([, b]) => b)).not.toContain(brand));
  });
});

describe('card-template catalogue', () => {
  const COLOR_KEYS = [
    'page',
    'cardBorder',
    'surface',
    'text',
    'textSub',
    'muted',
    'bio',
    'accent',
    'accentText',
    'border',
    'header',
    'headerText',
    'linkBg',
    'linkBorder',
    'linkChevron',
    'secondaryBtnBg',
    'secondaryBtnText',
    'secondaryBtnBorder',
    'exchangeBg',
    'exchangeBorder',
    'exchangeText',
    'walletBg',
    'walletText',
    'avatarBorder',
    'footerText',
    'footerBadge',
  ];

  // key, category, header shape, then the colours the editor reads: header, accent, surface, text
  const ROWS: [string, string, string, string, string, string, string][] = [
    ['classic', 'minimal', 'curve', 'dynamic', '#0F172A', '#FFFFFF', '#0F172A'],
    ['minimal', 'minimal', 'flat', '#F8FAFC', '#0F172A', '#FFFFFF', '#0F172A'],
    ['monochrome-pro', 'minimal', 'flat', '#000000', '#000000', '#FFFFFF', '#000000'],
    ['dark', 'dark', 'curve', 'dynamic', '#38BDF8', '#0F172A', '#FFFFFF'],
    [
      'neon-tech',
      'dark',
      'flat',
      'linear-gradient(180deg, #0A192F 0%, #05070D 100%)',
      '#22D3EE',
      '#0B0F1A',
      '#F0FDF4',
    ],
    [
      'cyber-matrix',
      'dark',
      'flat',
      'linear-gradient(180deg, #022C22 0%, #000000 100%)',
      '#10B981',
      '#04140C',
      '#ECFDF5',
    ],
    [
      'matte-carbon',
      'dark',
      'curve',
      'linear-gradient(135deg, #27272A 0%, #09090B 100%)',
      '#71717A',
      '#18181B',
      '#FAFAFA',
    ],
    ['glass', 'modern', 'curve', 'dynamic', '#0F172A', 'rgba(255, 255, 255, 0.70)', '#0F172A'],
    [
      'gradient-modern',
      'modern',
      'curve',
      'linear-gradient(135deg, #6366F1 0%, #EC4899 100%)',
      '#6366F1',
      '#FFFFFF',
      '#1E1B4B',
    ],
    [
      'aurora-glow',
      'modern',
      'curve',
      'linear-gradient(135deg, #8B5CF6 0%, #06B6D4 50%, #10B981 100%)',
      '#38BDF8',
      '#1E293B',
      '#F8FAFC',
    ],
    [
      'sunset-vibes',
      'modern',
      'curve',
      'linear-gradient(135deg, #F97316 0%, #E11D48 100%)',
      '#EA580C',
      '#FFFFFF',
      '#431407',
    ],
    [
      'ocean-breeze',
      'modern',
      'curve',
      'linear-gradient(135deg, #0D9488 0%, #0284C7 100%)',
      '#0D9488',
      '#FFFFFF',
      '#134E4A',
    ],
    [
      'pastel-chic',
      'modern',
      'curve',
      'linear-gradient(135deg, #E9D5FF 0%, #FBCFE8 100%)',
      '#9333EA',
      '#FFFFFF',
      '#3B0764',
    ],
    ['executive', 'corporate', 'flat', '#0F1B2D', '#0F1B2D', '#FFFFFF', '#0F1B2D'],
    [
      'sapphire-elite',
      'corporate',
      'curve',
      'linear-gradient(135deg, #1E40AF 0%, #0A192F 100%)',
      '#3B82F6',
      '#0F2744',
      '#FFFFFF',
    ],
    [
      'desert-sand',
      'corporate',
      'curve',
      'linear-gradient(135deg, #D97706 0%, #9A3412 100%)',
      '#C2410C',
      '#FFFFFF',
      '#3E2723',
    ],
    [
      'royal-gold',
      'luxury',
      'curve',
      'linear-gradient(135deg, #F7E7A1 0%, #D4AF37 50%, #9C7A1E 100%)',
      '#D4AF37',
      '#15151C',
      '#FFFFFF',
    ],
    [
      'marble-luxe',
      'luxury',
      'flat',
      'linear-gradient(135deg, #F5EFEB 0%, #E8DEC8 50%, #CBB696 100%)',
      '#9C7844',
      '#FFFFFF',
      '#1F1B16',
    ],
    ['aurora-gold', 'luxury', 'curve', '#06060A', '#E6B860', '#111119', '#FFFFFF'],
    ['liquid-marble', 'luxury', 'flat', '#EFEDE9', '#9C7B3E', '#FFFFFF', '#1A1A19'],
    ['executive-grid', 'corporate', 'flat', '#091626', '#2E7FB8', '#0C1B2D', '#FFFFFF'],
    ['sunset-glass', 'modern', 'hero', '#170F1C', '#FF8A5B', '#221730', '#FFFFFF'],
    ['emerald-silk', 'luxury', 'hero', '#04211A', '#34D399', '#073028', '#FFFFFF'],
    ['noir-spotlight', 'dark', 'hero', '#0A0A0A', '#FAFAFA', '#151515', '#FFFFFF'],
    ['sapphire-wave', 'corporate', 'hero', '#061A33', '#4DA3FF', '#0A2545', '#FFFFFF'],
    [
      'emerald-prestige',
      'luxury',
      'curve',
      'linear-gradient(135deg, #047857 0%, #064E3B 50%, #022C22 100%)',
      '#F59E0B',
      '#064E3B',
      '#FFFFFF',
    ],
    [
      'ruby-crimson',
      'luxury',
      'curve',
      'linear-gradient(135deg, #881337 0%, #4C0519 100%)',
      '#FB7185',
      '#4C0519',
      '#FFFFFF',
    ],
    [
      'midnight-amethyst',
      'luxury',
      'curve',
      'linear-gradient(135deg, #581C87 0%, #140727 100%)',
      '#A855F7',
      '#240C44',
      '#FFFFFF',
    ],
    ['hero-cinematic', 'luxury', 'hero', '#070709', '#E5B869', '#111116', '#FFFFFF'],
    ['hero-emerald-luxury', 'luxury', 'hero', '#021A14', '#10B981', '#072920', '#FFFFFF'],
    ['hero-cyber-neon', 'dark', 'hero', '#030712', '#00F0FF', '#0B132B', '#F0FDF4'],
    [
      'hero-minimal-glass',
      'minimal',
      'hero',
      '#0F172A',
      '#FFFFFF',
      'rgba(30, 41, 59, 0.75)',
      '#FFFFFF',
    ],
    ['hero-rose-luxury', 'luxury', 'hero', '#1F0D15', '#F687B3', '#2D121E', '#FFFFFF'],
    ['bento-executive', 'corporate', 'arch', '#0A121E', '#3B82F6', '#101D2E', '#FFFFFF'],
    [
      'bento-creator',
      'modern',
      'curve',
      'linear-gradient(135deg, #EC4899 0%, #8B5CF6 100%)',
      '#EC4899',
      '#260F38',
      '#FFFFFF',
    ],
    ['liquid-aurora', 'modern', 'curve', '#050714', '#6366F1', '#0C102A', '#FFFFFF'],
  ];

  test('36 templates in table order with unique keys, classic first', () => {
    expect(DEFAULT_CARD_THEMES.map((row) => row.key)).toEqual(ROWS.map(([key]) => key));
    expect(new Set(DEFAULT_CARD_THEMES.map((row) => row.key)).size).toBe(36);
    expect(DEFAULT_CARD_THEMES[0]).toMatchObject({ key: 'classic', colors: { header: 'dynamic' } });
  });

  test.each(ROWS)(
    '%s: %s, %s, header %s, accent %s, surface %s, text %s',
    (key, category, shape, header, accent, surface, text) => {
      const row = themeOf(key);
      expect(Object.keys(row)).toEqual(words('key label category header colors'));
      expect(row.key).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(row.label).toMatch(ARABIC);
      expect([row.category, row.header]).toEqual([category, shape]);
      expect(row.colors).toMatchObject({ header, accent, surface, text });
    },
  );

  test('six categories in order with the per-category counts', () => {
    const counts = DEFAULT_THEME_CATEGORIES.map((c) => [
      c.key,
      DEFAULT_CARD_THEMES.filter((row) => row.category === c.key).length,
    ]);
    expect(counts).toEqual([
      ['all', 0],
      ['luxury', 11],
      ['modern', 9],
      ['corporate', 6],
      ['dark', 6],
      ['minimal', 4],
    ]);
    DEFAULT_THEME_CATEGORIES.forEach((c) => expect(c.label).toMatch(ARABIC));
    const minimal = DEFAULT_CARD_THEMES.filter((row) => row.category === 'minimal').map(
      (r) => r.key,
    );
    expect(minimal).toEqual(['classic', 'minimal', 'monochrome-pro', 'hero-minimal-glass']);
  });

  test('header shapes and fills', () => {
    const count = (pick: (row: CardTheme) => string) =>
      DEFAULT_CARD_THEMES.reduce<Record<string, number>>((acc, row) => {
        acc[pick(row)] = (acc[pick(row)] ?? 0) + 1;
        return acc;
      }, {});
    expect(count((row) => row.header!)).toEqual({ curve: 18, hero: 9, flat: 8, arch: 1 });
    const fill = (h: string) =>
      h === 'dynamic' ? 'dynamic' : h.startsWith('#') ? 'plain' : 'gradient';
    expect(count((row) => fill(row.colors.header!))).toEqual({
      dynamic: 3,
      plain: 17,
      gradient: 16,
    });
    expect(
      DEFAULT_CARD_THEMES.filter((r) => r.colors.header === 'dynamic').map((r) => r.key),
    ).toEqual(['classic', 'dark', 'glass']);
  });

  test('colour sets: key order, value forms and invariants', () => {
    const samePage = new Set(['aurora-gold', 'bento-executive', 'liquid-aurora']);
    for (const row of DEFAULT_CARD_THEMES) {
      const c = row.colors;
      const dynamic = c.header === 'dynamic';
      expect(Object.keys(c)).toEqual(COLOR_KEYS.filter((k) => !dynamic || k !== 'headerText'));
      expect(c.footerText).toBe(c.footerBadge);
      const pageIsHeader = row.header === 'hero' || samePage.has(row.key);
      expect([row.key, c.page === c.header]).toEqual([row.key, pageIsHeader]);
      for (const [name, value] of Object.entries(c)) {
        const strict = words('text accent accentText linkChevron footerText footerBadge');
        const transparent =
          name === 'cardBorder' && (row.key === 'classic' || row.key === 'minimal');
        const form = transparent
          ? /^transparent$/
          : strict.includes(name)
            ? HEX
            : name === 'header'
              ? new RegExp(`${HEX.source}|${GRADIENT.source}|^dynamic$`)
              : new RegExp(`${HEX.source}|${RGBA.source}`);
        expect([row.key, name, value]).toEqual([row.key, name, expect.stringMatching(form)]);
      }
    }
    const gradients = DEFAULT_CARD_THEMES.map((r) => r.colors.header!).filter((h) =>
      h.includes('('),
    );
    expect(gradients.filter((h) => h.includes('180deg'))).toEqual([
      themeOf('neon-tech').colors.header,
      themeOf('cyber-matrix').colors.header,
    ]);
  });

  test('classic and royal-gold carry their full colour sets; glass is classic made translucent', () => {
    expect(themeOf('classic').colors).toEqual({
      page: '#FFFFFF',
      cardBorder: 'transparent',
      surface: '#FFFFFF',
      text: '#0F172A',
      textSub: '#0F172A',
      muted: '#64748B',
      bio: '#475569',
      accent: '#0F172A',
      accentText: '#FFFFFF',
      border: '#E2E8F0',
      header: 'dynamic',
      linkBg: '#FFFFFF',
      linkBorder: '#E2E8F0',
      linkChevron: '#CBD5E1',
      secondaryBtnBg: '#FFFFFF',
      secondaryBtnText: '#334155',
      secondaryBtnBorder: '#E2E8F0',
      exchangeBg: '#F0FDFA',
      exchangeBorder: '#CCFBF1',
      exchangeText: '#115E59',
      walletBg: 'rgba(248, 250, 252, 0.80)',
      walletText: '#334155',
      avatarBorder: '#FFFFFF',
      footerText: '#94A3B8',
      footerBadge: '#94A3B8',
    });
    expect(themeOf('royal-gold').colors).toEqual({
      page: '#0B0B0F',
      cardBorder: '#2A2A38',
      surface: '#15151C',
      text: '#FFFFFF',
      textSub: '#F7E7A1',
      muted: '#A09E96',
      bio: '#D6D4CC',
      accent: '#D4AF37',
      accentText: '#0B0B0F',
      border: '#332A15',
      header: 'linear-gradient(135deg, #F7E7A1 0%, #D4AF37 50%, #9C7A1E 100%)',
      headerText: '#0B0B0F',
      linkBg: '#15151C',
      linkBorder: '#3D331A',
      linkChevron: '#D4AF37',
      secondaryBtnBg: '#15151C',
      secondaryBtnText: '#F7E7A1',
      secondaryBtnBorder: '#D4AF37',
      exchangeBg: '#1E1A11',
      exchangeBorder: '#D4AF37',
      exchangeText: '#F7E7A1',
      walletBg: '#181822',
      walletText: '#F7E7A1',
      avatarBorder: '#D4AF37',
      footerText: '#8A877E',
      footerBadge: '#8A877E',
    });
    expect(themeOf('glass').colors).toEqual({
      ...themeOf('classic').colors,
      page: 'rgba(255, 255, 255, 0.85)',
      cardBorder: 'rgba(255, 255, 255, 0.60)',
      border: 'rgba(255, 255, 255, 0.60)',
      linkBorder: 'rgba(255, 255, 255, 0.60)',
      surface: 'rgba(255, 255, 255, 0.70)',
      linkBg: 'rgba(255, 255, 255, 0.70)',
    });
  });
});

describe('English catalogue labels', () => {
  test.each([
    ['linkCategories', DEFAULT_LINK_CATEGORIES.map((c) => c.key)],
    ['linkTypes', linkKeys],
    ['themes', DEFAULT_CARD_THEMES.map((t) => t.key)],
    ['themeCategories', DEFAULT_THEME_CATEGORIES.map((c) => c.key)],
  ] as const)('%s has one entry per built-in row, in list order', (group, keys) => {
    expect(Object.keys(ENGLISH_CATALOG_LABELS[group])).toEqual(keys);
  });

  test('every placeholder entry names a link type; 199 texts in all, none empty', () => {
    Object.keys(ENGLISH_CATALOG_LABELS.linkPlaceholders).forEach((key) =>
      expect(linkKeys).toContain(key),
    );
    const texts = Object.values(ENGLISH_CATALOG_LABELS).flatMap((group) => Object.values(group));
    expect(texts).toHaveLength(199);
    texts.forEach((text) => expect(text).toMatch(/^[^\u0600-\u06FF]+$/));
  });
});

type Localizers = typeof import('./catalogueLabels');

function load(language?: string): Localizers {
  __store.clear();
  if (language) __store.set('kelmor_lang', language);
  let mod!: Localizers;
  jest.isolateModules(() => {
    mod = require('./catalogueLabels');
  });
  return mod;
}

type ServerLinkType = LinkType & { icon?: string };

const serverTypes: ServerLinkType[] = [
  {
    key: 'whatsapp',
    label: 'واتس',
    placeholder: 'رقم',
    inputMode: 'tel',
    keywords: 'واتس chat',
    icon: 'x',
  },
  {
    key: 'signal',
    label: 'سيجنال',
    placeholder: 'رقم سيجنال',
    inputMode: 'numeric',
    brand: '#3A76F0',
  },
  { key: 'mobile', label: 'موبايل', placeholder: '' },
  { key: 'phone', label: 'هاتف' },
  { key: 'toString', label: 'نص', placeholder: 'قيمة' },
];
const serverThemes: CardTheme[] = [
  { key: 'royal-gold', label: 'ذهبي', desc: 'وصف', colors: { header: '#111111' } },
  { key: 'studio', label: 'استوديو', desc: 'بلا ترجمة', colors: {} },
];

describe.each([
  ['Arabic', undefined],
  ['English', 'en'],
])('localizers in %s', (_name, language) => {
  const lists = [
    ['localizeLinkTypes', DEFAULT_LINK_TYPES],
    ['localizeLinkTypes', serverTypes],
    ['localizeLinkCategories', DEFAULT_LINK_CATEGORIES],
    ['localizeThemes', DEFAULT_CARD_THEMES],
    ['localizeThemes', serverThemes],
    ['localizeThemeCategories', DEFAULT_THEME_CATEGORIES],
  ] as const;

  test.each(lists)('%s gives new shallow copies and leaves its input as it was', (name, list) => {
    const localize = load(language)[name] as (l: readonly object[]) => object[];
    const before = JSON.parse(JSON.stringify(list));
    const result = localize(list);
    expect(list).toEqual(before);
    expect(result).not.toBe(list);
    expect(result).toHaveLength(list.length);
    result.forEach((item, i) => {
      expect(item).not.toBe(list[i]);
      for (const [field, value] of Object.entries(list[i])) {
        if (field !== 'label' && field !== 'placeholder')
          expect((item as never)[field]).toBe(value);
      }
      expect(Object.keys(item)).toEqual(Object.keys(list[i]));
    });
    expect(localize([])).toEqual([]);
  });
});

describe('localized texts', () => {
  const ar = () => load();
  const en = () => load('en');

  test('Arabic keeps every label and placeholder, built-in or from the server', () => {
    const l = ar();
    expect(l.localizeLinkTypes(DEFAULT_LINK_TYPES)).toEqual(DEFAULT_LINK_TYPES);
    expect(l.localizeLinkTypes(serverTypes)).toEqual(serverTypes);
    expect(l.localizeLinkCategories(DEFAULT_LINK_CATEGORIES)).toEqual(DEFAULT_LINK_CATEGORIES);
    expect(l.localizeThemes(serverThemes)).toEqual(serverThemes);
    expect(l.localizeThemeCategories(DEFAULT_THEME_CATEGORIES)).toEqual(DEFAULT_THEME_CATEGORIES);
  });

  test('English built-in rows take the English labels; neutral placeholders stay', () => {
    const l = en();
    const types = l.localizeLinkTypes(DEFAULT_LINK_TYPES);
    const find = (key: string) => types.find((row) => row.key === key);
    expect(find('vodafoneCash')).toMatchObject({
      label: 'Vodafone Cash',
      placeholder: 'Vodafone Cash wallet number',
    });
    expect(find('instagram')).toMatchObject({ label: 'Instagram', placeholder: '@username' });
    expect(find('nbe')?.placeholder).toBe('Account number, IBAN or SWIFT');
    types.forEach((row) => expect(`${row.label} ${row.placeholder}`).not.toMatch(ARABIC));
    expect(l.localizeLinkCategories(DEFAULT_LINK_CATEGORIES).map((c) => c.label)).toEqual(
      Object.values(ENGLISH_CATALOG_LABELS.linkCategories),
    );
    expect(l.localizeThemes(DEFAULT_CARD_THEMES).map((t) => t.label)).toEqual(
      Object.values(ENGLISH_CATALOG_LABELS.themes),
    );
    expect(l.localizeThemeCategories(DEFAULT_THEME_CATEGORIES)[0]).toEqual({
      key: 'all',
      label: 'All templates',
    });
  });

  test('English server rows: known keys take the table text, unknown keys keep their own', () => {
    const l = en();
    expect(l.localizeLinkTypes(serverTypes)).toEqual([
      { ...serverTypes[0], label: 'WhatsApp', placeholder: 'WhatsApp number or wa.me/...' },
      serverTypes[1],
      { key: 'mobile', label: 'Mobile', placeholder: '' },
      { key: 'phone', label: 'Work phone' },
      serverTypes[4],
    ]);
    expect(l.localizeThemes(serverThemes)).toEqual([
      { ...serverThemes[0], label: 'Royal gold' },
      serverThemes[1],
    ]);
    expect(l.localizeThemeCategories([{ key: 'constructor', label: 'بناء' }])).toEqual([
      { key: 'constructor', label: 'بناء' },
    ]);
  });
});
