type ThemeModule = typeof import('./theme');
type StoreMock = typeof import('../jest/secureStoreMock');

let store: StoreMock;

// Loads the theme afresh with a stored preference and a phone appearance; `store` is the
// secure store that this load reads and writes.
function loadTheme(
  stored: string | null,
  phone: 'light' | 'dark' | null,
  beforeLoad?: (s: StoreMock) => void,
): ThemeModule {
  let theme!: ThemeModule;
  jest.isolateModules(() => {
    store = require('expo-secure-store');
    if (stored !== null) store.__store.set('kelmor_theme', stored);
    beforeLoad?.(store);
    const { Appearance } = require('react-native');
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(phone);
    theme = require('./theme');
  });
  return theme;
}

describe('appearance read at load', () => {
  test.each([
    [null, 'light', 'system', false],
    [null, 'dark', 'system', true],
    [null, null, 'system', false],
    ['system', 'dark', 'system', true],
    ['Dark', 'dark', 'system', true],
    ['DARK', 'light', 'system', false],
    ['light', 'dark', 'light', false],
    ['light', 'light', 'light', false],
    ['dark', 'light', 'dark', true],
    ['dark', null, 'dark', true],
  ] as const)('stored %p with the phone %p: %p, dark %p', (stored, phone, pref, dark) => {
    const theme = loadTheme(stored, phone);
    expect(theme.themePref).toBe(pref);
    expect(theme.isDark).toBe(dark);
    expect(theme.colors.bg).toBe(dark ? '#070B14' : '#F4F7FB');
    expect(theme.statusBarStyle).toBe(dark ? 'light-content' : 'dark-content');
  });

  test('a failing read counts as "system"', () => {
    const theme = loadTheme('light', 'dark', (s) =>
      s.getItem.mockImplementationOnce(() => {
        throw new Error('keystore unavailable');
      }),
    );
    expect(theme.themePref).toBe('system');
    expect(theme.isDark).toBe(true);
  });

  test('stored light with the phone dark: light palette and light shadows', () => {
    const { colors, shadows } = loadTheme('light', 'dark');
    expect(colors.primary).toBe('#1673D6');
    expect(colors.goldBright).toBe('#B45309');
    expect(shadows.sm).toEqual({
      shadowColor: '#0D1B2E',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.04,
      shadowRadius: 3,
      elevation: 1,
    });
  });

  test('dark shadows and glows follow the dark palette', () => {
    const { colors, shadows } = loadTheme('dark', 'light');
    expect(colors.primaryDark).toBe('#A9D4FA');
    expect(shadows.lg).toMatchObject({ shadowColor: '#000000', shadowOpacity: 0.4 });
    expect(shadows.glowGold).toMatchObject({ shadowColor: '#F59E0B', shadowOpacity: 0.15 });
    expect(loadTheme('light', 'dark').shadows.glowGold).toMatchObject({
      shadowColor: '#D97706',
      shadowOpacity: 0.15,
    });
  });

  test('both palettes carry the same 41 colour texts', () => {
    const light = loadTheme('light', null).colors;
    const dark = loadTheme('dark', null).colors;
    const values = (c: object) =>
      Object.entries(c).filter(([, v]) => typeof v === 'string') as [string, string][];
    expect(values(light)).toHaveLength(41);
    expect(values(dark).map(([k]) => k)).toEqual(values(light).map(([k]) => k));
    for (const [, value] of [...values(light), ...values(dark)]) {
      expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+, \d+, \d+, (0|1|0?\.\d+)\))$/);
    }
  });
});

describe('alpha helpers', () => {
  test.each([
    ['light', 'dangerAlpha', 0.3, 'rgba(220, 38, 38, 0.3)'],
    ['dark', 'dangerAlpha', 0.3, 'rgba(248, 113, 113, 0.3)'],
    ['light', 'primaryAlpha', 1, 'rgba(22, 115, 214, 1)'],
    ['light', 'goldAlpha', 0.15, 'rgba(217, 119, 6, 0.15)'],
    ['dark', 'successAlpha', 0, 'rgba(34, 197, 94, 0)'],
  ] as const)('%s %s(%p) is %p', (pref, helper, alpha, expected) => {
    expect(loadTheme(pref, null).colors[helper](alpha)).toBe(expected);
  });

  test.each([
    ['#0F8', 0.5, 'rgba(0, 255, 136, 0.5)'],
    ['#1673D6', 0.25, 'rgba(22, 115, 214, 0.25)'],
    ['1673d6', 0.1, 'rgba(22, 115, 214, 0.1)'],
  ])('hexToRgba(%p, %p) is %p', (hex, alpha, expected) => {
    expect(loadTheme(null, null).hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe('setThemePref', () => {
  test('the preference read at start stores nothing and does not restart', () => {
    const { setThemePref } = loadTheme('dark', null);
    const onChanged = jest.fn();
    setThemePref('dark', onChanged);
    expect(store.setItem).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a new preference is stored, then onChanged runs; the running theme stays', () => {
    const theme = loadTheme(null, 'light');
    const onChanged = jest.fn(() => {
      expect(store.__store.get('kelmor_theme')).toBe('dark');
    });
    theme.setThemePref('dark', onChanged);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(theme.themePref).toBe('system');
    expect(theme.isDark).toBe(false);
  });

  test('a refused write ends silently without onChanged', () => {
    const theme = loadTheme(null, 'light');
    store.setItem.mockImplementationOnce(() => {
      throw new Error('write refused');
    });
    const onChanged = jest.fn();
    expect(() => theme.setThemePref('dark', onChanged)).not.toThrow();
    expect(onChanged).not.toHaveBeenCalled();
    expect(store.__store.has('kelmor_theme')).toBe(false);
  });
});
