import { locale, t } from '../../../../lib/i18n';

// The lock-screen preview's colour themes and its date line.

export type WallpaperTheme = {
  id: 'obsidian' | 'teal' | 'navy' | 'gold';
  name: string;
  bg: string;
  cardBg: string;
  accent: string;
  text: string;
  subText: string;
};

// Names are looked up once: the language is fixed until the app restarts.
export const WALLPAPER_THEMES: readonly WallpaperTheme[] = [
  {
    id: 'obsidian',
    name: t('lockscreenWallpaper.k497'),
    bg: '#07090E',
    cardBg: '#111624',
    accent: '#14B8A6',
    text: '#FFFFFF',
    subText: '#94A3B8',
  },
  {
    id: 'teal',
    name: t('lockscreenWallpaper.k498'),
    bg: '#042F2E',
    cardBg: '#115E59',
    accent: '#5EEAD4',
    text: '#FFFFFF',
    subText: '#CCFBF1',
  },
  {
    id: 'navy',
    name: t('lockscreenWallpaper.k499'),
    bg: '#0F172A',
    cardBg: '#1E293B',
    accent: '#38BDF8',
    text: '#FFFFFF',
    subText: '#94A3B8',
  },
  {
    id: 'gold',
    name: t('lockscreenWallpaper.k500'),
    bg: '#1C1405',
    cardBg: '#2D220C',
    accent: '#FBBF24',
    text: '#FFFFFF',
    subText: '#FDE68A',
  },
];

/** Weekday, month and day of `date` in the interface locale, without the year. */
export function lockDate(date: Date, inLocale: string = locale): string {
  return new Intl.DateTimeFormat(inLocale, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  }).format(date);
}
