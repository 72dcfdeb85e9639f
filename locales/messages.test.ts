import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ar from './ar';
import en from './en';

type Table = Record<string, Record<string, string>>;
const tables = { ar: ar as Table, en: en as Table };

const NAMESPACES = [
  'common',
  'nav',
  'share',
  'home',
  'settings',
  'leads',
  'cardCameraScannerModal',
  'input',
  'notificationSettingsModal',
  'scanCardIntroModal',
  'scanMilestoneModal',
  'api',
  'adminBatchNfc',
  'cardEditor',
  'cardScanner',
  'cards',
  'emailSignature',
  'explore',
  'googleReviewsBooster',
  'legal',
  'lockscreenWallpaper',
  'login',
  'meetingIntelligence',
  'nfcWriter',
  'notifications',
  'profile',
  'quickExchange',
  'walletPass',
  'nfc',
  'notificationChannels',
];

function entries(table: Table): [string, string][] {
  return Object.entries(table).flatMap(([ns, keys]) =>
    Object.entries(keys).map(([key, text]) => [`${ns}.${key}`, text] as [string, string]),
  );
}

const placeholders = (text: string) => text.match(/\{[A-Za-z0-9]+\}/g) ?? [];
const text = (lang: 'ar' | 'en', key: string) => {
  const [ns, name] = key.split('.');
  return tables[lang][ns][name];
};

describe('structure', () => {
  test('both tables hold the 30 namespaces in order and the same 872 keys', () => {
    expect(Object.keys(ar)).toEqual(NAMESPACES);
    expect(Object.keys(en)).toEqual(NAMESPACES);
    const arKeys = entries(tables.ar).map(([k]) => k);
    expect(entries(tables.en).map(([k]) => k)).toEqual(arKeys);
    expect(arKeys).toHaveLength(872);
    expect(arKeys.filter((k) => /\.k\d+$/.test(k))).toHaveLength(768);
  });

  test('every text is a non-empty string', () => {
    for (const lang of ['ar', 'en'] as const) {
      for (const [key, value] of entries(tables[lang])) {
        expect([key, typeof value === 'string' && value.length > 0]).toEqual([key, true]);
      }
    }
  });

  test('numbered keys have no leading zeros and each number stands in one namespace', () => {
    const numbers = entries(tables.ar)
      .map(([k]) => k.split('.')[1])
      .filter((name) => /^k\d+$/.test(name));
    expect(numbers.filter((name) => /^k0\d/.test(name))).toEqual([]);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});

describe('placeholders', () => {
  test.each(entries(tables.en))('%s: same placeholders in both tables', (key, english) => {
    expect(placeholders(text('ar', key))).toEqual(placeholders(english));
  });

  test('numbered keys use {p0}.. without gaps, each once; named keys no numbered ones', () => {
    for (const [key, english] of entries(tables.en)) {
      const found = placeholders(english);
      if (/\.k\d+$/.test(key)) {
        expect([key, found]).toEqual([key, found.map((_, i) => `{p${i}}`)]);
      } else {
        expect([key, found.filter((p) => /^\{p\d\}$/.test(p))]).toEqual([key, []]);
      }
    }
  });

  test.each([
    ['common.minutesAgo', ['{n}']],
    ['common.hoursAgo', ['{n}']],
    ['common.daysAgo', ['{n}']],
    ['share.message', ['{url}']],
    ['home.greeting', ['{name}']],
    ['meetingIntelligence.k581', ['{p0}', '{p1}', '{p2}', '{p3}', '{p4}', '{p5}', '{p6}']],
    ['emailSignature.k336', ['{p0}', '{p1}', '{p2}', '{p3}', '{p4}', '{p5}']],
    ['explore.k371', ['{p0}', '{p1}', '{p2}', '{p3}', '{p4}']],
  ])('%s holds %p', (key, expected) => {
    expect(placeholders(text('en', key))).toEqual(expected);
  });

  test('home.hintNewLead holds {name} and {time}', () => {
    expect(new Set(placeholders(text('en', 'home.hintNewLead')))).toEqual(
      new Set(['{name}', '{time}']),
    );
  });

  test('61 texts hold placeholders', () => {
    expect(entries(tables.en).filter(([, v]) => placeholders(v).length > 0)).toHaveLength(61);
  });
});

describe('fixed points of the Arabic table', () => {
  test.each(['ar', 'en'] as const)('language names in their own script (%s)', (lang) => {
    expect(text(lang, 'settings.languageAr')).toBe('العربية');
    expect(text(lang, 'settings.languageEn')).toBe('English');
  });

  test.each(['meetingIntelligence.k563', 'meetingIntelligence.k566', 'meetingIntelligence.k570'])(
    '%s is "{p0} ({p1})" in both',
    (key) => {
      expect(text('ar', key)).toBe('{p0} ({p1})');
      expect(text('en', key)).toBe('{p0} ({p1})');
    },
  );

  test('meetingIntelligence.k587 is the same behind a person emoji', () => {
    expect(text('ar', 'meetingIntelligence.k587')).toBe(text('en', 'meetingIntelligence.k587'));
    expect(text('en', 'meetingIntelligence.k587')).toMatch(
      /^\p{Extended_Pictographic}.*\{p0\} \(\{p1\}\)$/u,
    );
  });

  test('the signature markup differs only in direction and link label', () => {
    const english = text('en', 'emailSignature.k335');
    const arabic = text('ar', 'emailSignature.k335');
    expect(english).toContain('dir="ltr"');
    expect(arabic).toContain('dir="rtl"');
    const tags = (html: string) => html.match(/<[^>]+>/g);
    expect(tags(arabic)).toEqual(
      tags(english)?.map((tag) => tag.replace('dir="ltr"', 'dir="rtl"')),
    );
  });

  test('the CSV header keeps seven columns and a final line feed', () => {
    for (const lang of ['ar', 'en'] as const) {
      const header = text(lang, 'leads.k435');
      expect(header.endsWith('\n')).toBe(true);
      expect(header.trimEnd().split(',')).toHaveLength(7);
    }
  });

  test.each([
    'leads.k422',
    'leads.k424',
    'leads.k426',
    'emailSignature.k344',
    'emailSignature.k345',
    'emailSignature.k346',
    'emailSignature.k347',
    'walletPass.k792',
    'walletPass.k793',
    'walletPass.k794',
  ])('%s numbers its steps in Arabic-Indic digits', (key) => {
    expect(text('ar', key)).toMatch(/[٠-٩]/);
    expect(text('ar', key)).not.toMatch(/[0-9]/);
  });
});

describe('English texts given elsewhere', () => {
  test.each([
    ['common.close', 'Close'],
    ['common.minutesAgo', '{n} min ago'],
    ['common.daysAgo', '{n} days ago'],
    ['nav.cards', 'My cards'],
    ['nav.leads', 'Contacts'],
    ['share.whatsapp', 'WhatsApp'],
    ['common.loading', 'Loading…'],
    ['nav.firstRunHint', 'Long-press any icon to see its name'],
    ['api.k72', "An authenticated request can't be sent to an external domain."],
    ['api.k73', 'Server error ({p0})'],
    ['api.k74', "Can't reach the server. Check your internet connection or try again."],
    ['nfc.k803', 'The card was programmed successfully'],
  ])('%s', (key, expected) => {
    expect(text('en', key)).toBe(expected);
  });
});

describe('keys named in the source tree', () => {
  const root = path.resolve(__dirname, '..');
  const skip = new Set(['node_modules', 'locales', 'dist', '.expo', '.expo-export', '.git', 'e2e']);

  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      if (skip.has(name)) return [];
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return sources(full);
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
    });
  }

  test('every dotted key in a namespace of the tables exists', () => {
    const missing: string[] = [];
    const pattern = new RegExp(`['"\`]((?:${NAMESPACES.join('|')})\\.[A-Za-z0-9]+)['"\`]`, 'g');
    for (const file of sources(root)) {
      for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
        const [ns, name] = match[1].split('.');
        if (!(name in tables.ar[ns]) || !(name in tables.en[ns])) {
          missing.push(`${path.relative(root, file)}: ${match[1]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
