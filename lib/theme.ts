import { Appearance } from 'react-native';

import { getItem, setItem } from './secureStore';

// The appearance is settled once at load, before any style table is built; it never changes
// while the app runs. A new preference applies from the next start.

export type ThemePref = 'light' | 'dark' | 'system';

const THEME_KEY = 'kelmor_theme';

function readThemePref(): ThemePref {
  try {
    const stored = getItem(THEME_KEY);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  } catch {
    return 'system';
  }
}

export const themePref: ThemePref = readThemePref();
export const isDark: boolean =
  themePref === 'dark' || (themePref === 'system' && Appearance.getColorScheme() === 'dark');

const lightPalette = {
  bg: '#F4F7FB',
  bgApp: '#F4F7FB',
  bgSubtle: '#EAF0F7',
  white: '#FFFFFF',
  black: '#000000',
  surface: '#FFFFFF',
  surfaceAlt: '#FFFFFF',
  surfaceGlass: 'rgba(255, 255, 255, 0.94)',
  surfaceHighlight: '#F4F7FB',
  border: '#E1E8F1',
  borderLight: '#CBD6E3',
  borderAccent: 'rgba(22, 115, 214, 0.25)',
  primary: '#1673D6',
  primaryBright: '#2C86E8',
  primaryLight: '#E7F0FB',
  primaryDark: '#0F3566',
  accent: '#0F8F84',
  accentLight: '#E3F5F3',
  gold: '#D97706',
  goldBright: '#B45309',
  goldLight: '#FFFBEB',
  goldDark: '#78350F',
  text: '#0D1B2E',
  textPrimary: '#0D1B2E',
  textSecondary: '#3E4F66',
  textTertiary: '#5F7189',
  textMuted: '#5F7189',
  textFaint: '#94A3B8',
  success: '#16A34A',
  successLight: '#F0FDF4',
  warning: '#D97706',
  warningLight: '#FFFBEB',
  danger: '#DC2626',
  dangerLight: '#FEF2F2',
  info: '#0284C7',
  infoLight: '#F0F9FF',
  heroFrom: '#081428',
  heroVia: '#0F3566',
  heroTo: '#1673D6',
  overlay: 'rgba(4, 10, 20, 0.55)',
  navGlass: 'rgba(255, 255, 255, 0.94)',
};

export type ThemePalette = Record<keyof typeof lightPalette, string>;

const darkPalette: ThemePalette = {
  bg: '#070B14',
  bgApp: '#070B14',
  bgSubtle: '#0D1525',
  white: '#FFFFFF',
  black: '#000000',
  surface: '#0F1828',
  surfaceAlt: '#13213A',
  surfaceGlass: 'rgba(16, 25, 42, 0.94)',
  surfaceHighlight: '#0D1525',
  border: '#1A2740',
  borderLight: '#24344F',
  borderAccent: 'rgba(74, 168, 245, 0.3)',
  primary: '#4AA8F5',
  primaryBright: '#6BB8F7',
  primaryLight: '#13253F',
  primaryDark: '#A9D4FA',
  accent: '#34C3B4',
  accentLight: '#0F2E2B',
  gold: '#F59E0B',
  goldBright: '#FBBF24',
  goldLight: '#2E230C',
  goldDark: '#FDE68A',
  text: '#E6EEFB',
  textPrimary: '#E6EEFB',
  textSecondary: '#B4C2D6',
  textTertiary: '#8798B0',
  textMuted: '#8798B0',
  textFaint: '#5E6E86',
  success: '#22C55E',
  successLight: '#0F2A1B',
  warning: '#F59E0B',
  warningLight: '#2E230C',
  danger: '#F87171',
  dangerLight: '#2E1416',
  info: '#38BDF8',
  infoLight: '#0C2335',
  heroFrom: '#06101F',
  heroVia: '#0D2C55',
  heroTo: '#1D6FC4',
  overlay: 'rgba(0, 0, 0, 0.6)',
  navGlass: 'rgba(16, 25, 42, 0.94)',
};

/** "#RRGGBB" or "#RGB" to "rgba(r, g, b, alpha)". */
export function hexToRgba(hex: string, alpha: number): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  const value = parseInt(digits, 16);
  const r = (value >> 16) & 255;
  const g = (value >> 8) & 255;
  const b = value & 255;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const palette: ThemePalette = isDark ? darkPalette : lightPalette;

/** The light appearance's primary, for marks that stay dark on white in either appearance. */
export const lightPrimary = lightPalette.primary;

export const colors = {
  ...palette,
  primaryAlpha: (alpha: number) => hexToRgba(palette.primary, alpha),
  goldAlpha: (alpha: number) => hexToRgba(palette.gold, alpha),
  dangerAlpha: (alpha: number) => hexToRgba(palette.danger, alpha),
  successAlpha: (alpha: number) => hexToRgba(palette.success, alpha),
};

export const statusBarStyle: 'light-content' | 'dark-content' = isDark
  ? 'light-content'
  : 'dark-content';

export const PRESET_THEME_COLORS: readonly string[] = [
  '#0F766E',
  '#1D4ED8',
  '#7C3AED',
  '#BE185D',
  '#B45309',
  '#15803D',
  '#0F172A',
  '#B91C1C',
  '#0891B2',
  '#4F46E5',
];

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const radius = {
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  full: 999,
  pill: 999,
} as const;

export const radii = radius;

export const font = {
  xs: 11,
  sm: 12.5,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 22,
  title: 26,
  hero: 32,
} as const;

export const weight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  black: '900',
} as const;

export type ShadowPreset = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

function shadow(
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowPreset {
  return {
    shadowColor,
    shadowOffset: { width: 0, height },
    shadowOpacity,
    shadowRadius,
    elevation,
  };
}

const depthColor = isDark ? '#000000' : '#0D1B2E';

export const shadows = {
  sm: shadow(depthColor, 1, isDark ? 0.3 : 0.04, 3, 1),
  md: shadow(depthColor, 2, isDark ? 0.35 : 0.06, 6, 2),
  lg: shadow(depthColor, 6, isDark ? 0.4 : 0.08, 14, 4),
  glowTeal: shadow(palette.accent, 4, 0.18, 10, 3),
  glowGold: shadow(palette.gold, 4, 0.15, 10, 3),
  glowPrimary: shadow(palette.primary, 8, 0.3, 14, 8),
};

export const theme = { colors, spacing, radius, radii, font, weight, shadows };

/**
 * Stores a new appearance and hands over to `onChanged` (the app restart). The running
 * appearance is left as it is; an unchanged choice or a failed write does nothing.
 */
export function setThemePref(pref: ThemePref, onChanged: () => void): void {
  if (pref === themePref) return;
  try {
    setItem(THEME_KEY, pref);
  } catch {
    return;
  }
  onChanged();
}
