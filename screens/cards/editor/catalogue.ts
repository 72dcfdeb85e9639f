import type { IconName } from '../../../components/ui/types';
import { DEFAULT_CARD_THEMES, DEFAULT_THEME_CATEGORIES } from '../../../constants/cardThemes';
import {
  localizeLinkCategories,
  localizeLinkTypes,
  localizeThemeCategories,
  localizeThemes,
} from '../../../constants/catalogueLabels';
import type {
  CardTheme,
  LinkCategory,
  LinkType,
  ThemeCategory,
} from '../../../constants/catalogueTypes';
import { DEFAULT_LINK_CATEGORIES, DEFAULT_LINK_TYPES } from '../../../constants/linkTypes';
import {
  CardThemeRowSchema,
  catalogueRows,
  CategoryRowSchema,
  LinkTypeRowSchema,
} from '../../../lib/schemas';
import { isRecord } from '../shared/values';

// The editor's catalogue: link types and templates, their icons and what a template choice does.

export const LINK_TYPES_CACHE_KEY = 'kelmor_link_types_cache';
export const CARD_THEMES_CACHE_KEY = 'kelmor_card_themes_cache';

export type LinkCatalogue = { types: LinkType[]; categories: LinkCategory[] };
export type ThemeCatalogue = { themes: CardTheme[]; categories: ThemeCategory[] };

export function builtInLinkCatalogue(): LinkCatalogue {
  return {
    types: localizeLinkTypes(DEFAULT_LINK_TYPES as LinkType[]),
    categories: localizeLinkCategories(DEFAULT_LINK_CATEGORIES as LinkCategory[]),
  };
}

export function builtInThemeCatalogue(): ThemeCatalogue {
  return {
    themes: localizeThemes(DEFAULT_CARD_THEMES as CardTheme[]),
    categories: localizeThemeCategories(DEFAULT_THEME_CATEGORIES as ThemeCategory[]),
  };
}

/** An answer applied to the link lists; each list is replaced only by a non-empty one. */
export function withLinkAnswer(current: LinkCatalogue, answer: unknown): LinkCatalogue {
  if (!isRecord(answer)) return current;
  const types = catalogueRows(LinkTypeRowSchema, answer.types);
  const categories = catalogueRows(CategoryRowSchema, answer.categories);
  return {
    types: types ? localizeLinkTypes(types) : current.types,
    categories: categories ? localizeLinkCategories(categories) : current.categories,
  };
}

/** An answer applied to the template lists; each list is replaced only by a non-empty one. */
export function withThemeAnswer(current: ThemeCatalogue, answer: unknown): ThemeCatalogue {
  if (!isRecord(answer)) return current;
  const themes = catalogueRows(CardThemeRowSchema, answer.themes);
  const categories = catalogueRows(CategoryRowSchema, answer.categories);
  return {
    themes: themes ? localizeThemes(themes) : current.themes,
    categories: categories ? localizeThemeCategories(categories) : current.categories,
  };
}

const KEY_ICONS: Record<string, IconName> = {
  phone: 'call-outline',
  mobile: 'phone-portrait-outline',
  emergency: 'medical-outline',
  whatsapp: 'logo-whatsapp',
  waUsername: 'logo-whatsapp',
  whatsappBusiness: 'logo-whatsapp',
  telegram: 'paper-plane-outline',
  telegramChannel: 'paper-plane-outline',
  signal: 'chatbubble-ellipses-outline',
  messenger: 'chatbubbles-outline',
  email: 'mail-outline',
  website: 'globe-outline',
  location: 'location-outline',
  googleMaps: 'navigate-outline',
  linkedin: 'logo-linkedin',
  facebook: 'logo-facebook',
  instagram: 'logo-instagram',
  tiktok: 'logo-tiktok',
  youtube: 'logo-youtube',
  snapchat: 'logo-snapchat',
  x: 'logo-twitter',
  threads: 'at-outline',
  pinterest: 'logo-pinterest',
  github: 'logo-github',
  behance: 'color-palette-outline',
  dribbble: 'basketball-outline',
  figma: 'shapes-outline',
  patreon: 'ribbon-outline',
  medium: 'newspaper-outline',
  substack: 'mail-open-outline',
  upwork: 'briefcase-outline',
  fiverr: 'flash-outline',
  instapay: 'flash-outline',
  kofi: 'cafe-outline',
  promoCode: 'pricetag-outline',
  discountCode: 'pricetag-outline',
  coupon: 'pricetag-outline',
  spotify: 'musical-notes-outline',
  appleMusic: 'musical-notes-outline',
  anghami: 'musical-note-outline',
  soundcloud: 'cloudy-outline',
  vodafone_cash: 'wallet-outline',
  orange_cash: 'wallet-outline',
  etisalat_cash: 'wallet-outline',
  we_pay: 'wallet-outline',
  telda: 'card-outline',
  stripe: 'card-outline',
  fawry: 'receipt-outline',
  bankAccount: 'business-outline',
  paypal: 'logo-paypal',
  wise: 'swap-horizontal-outline',
  binance: 'cube-outline',
  pdfCatalog: 'document-text-outline',
  resumePdf: 'document-attach-outline',
  calendly: 'calendar-outline',
  googleReviews: 'star-outline',
  zoom: 'videocam-outline',
  googleMeet: 'videocam-outline',
  teams: 'people-outline',
};

const BANK_WORDS = [
  'bank',
  'qnb',
  'cib',
  'nbe',
  'hsbc',
  'alex',
  'faisal',
  'post',
  'adib',
  'fab',
  'enbd',
  'rajhi',
  'ahli',
];

const WORD_RULES: [string[], IconName][] = [
  [BANK_WORDS, 'card-outline'],
  [['code', 'promo', 'coupon', 'discount'], 'pricetag-outline'],
  [['music', 'podcast', 'audio'], 'musical-notes-outline'],
  [['store', 'shop', 'cart'], 'cart-outline'],
];

const CATEGORY_ICONS: Record<string, IconName> = {
  payment: 'card-outline',
  contact: 'call-outline',
  social: 'share-social-outline',
  business: 'briefcase-outline',
  medical: 'medkit-outline',
  education: 'school-outline',
  creative: 'brush-outline',
  music: 'musical-notes-outline',
};

/** The outline icon of a link type: its own, then by words in its key, then by category. */
export function getLinkIcon(key: string, category: string | undefined): IconName {
  if (Object.prototype.hasOwnProperty.call(KEY_ICONS, key)) return KEY_ICONS[key];
  const lower = key.toLowerCase();
  for (const [words, icon] of WORD_RULES) {
    if (words.some((word) => lower.includes(word))) return icon;
  }
  if (category && Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category)) {
    return CATEGORY_ICONS[category];
  }
  return 'link-outline';
}

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/**
 * What choosing a template does to the card: `layout` becomes its key; a template with a fixed
 * header gives its accent (else its header) as the card's colour, but only a "#RRGGBB" colour,
 * never a gradient or other text that the card could not be drawn with.
 */
export function themeChoice(theme: CardTheme, themeColor: string) {
  const header = theme.colors?.header;
  let colour = themeColor;
  if (header && header !== 'dynamic') {
    const candidate = theme.colors.accent || header;
    if (HEX_COLOUR.test(candidate)) colour = candidate;
  }
  return { layout: theme.key, themeColor: colour };
}

/** The link types that pass the category and the search (label, key, keywords). */
export function filterLinkTypes(
  types: readonly LinkType[],
  category: string,
  search: string,
): LinkType[] {
  const needle = search.trim().toLowerCase();
  const has = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(needle);
  return types.filter(
    (type) =>
      (category === 'all' || type.category === category) &&
      (!needle || has(type.label) || has(type.key) || has(type.keywords)),
  );
}

/** Templates shown under a filter: all, or those of one category. */
export function themesIn(themes: readonly CardTheme[], filter: string): CardTheme[] {
  return filter === 'all' ? [...themes] : themes.filter((theme) => theme.category === filter);
}
