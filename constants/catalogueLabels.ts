/*
 * Holds the English wording of the built-in link types, link categories, card themes and theme
 * categories, and puts it into lists of such records. Each localize function pairs its list with
 * the matching text group, and pick decides item by item between the English entry and the
 * record's own text. The language is read at the time of the call, so a list made earlier keeps
 * its wording if the language changes. Callers get a new array of shallow copies in the same
 * order; the input list and its records stay untouched.
 */
import { lang } from '../lib/i18n';
import type { CardTheme, LinkCategory, LinkType, ThemeCategory } from './catalogueTypes';

/**
 * With plain string keys the compiler reports neither a misspelt key nor a missing one; such a
 * record just keeps its own text, because pick falls back to it.
 */
type LabelGroup = Readonly<Record<string, string>>;

/**
 * Shared hint that keeps the bank entries worded alike. egyptPost has a text of its own that also
 * mentions a card number, so an edit here doesn't reach it.
 */
const BANK_DETAILS = 'Account number, IBAN or SWIFT';

/** English texts of the built-in catalogues, by record key, in the lists' order. */
export const ENGLISH_CATALOG_LABELS: Readonly<{
  linkCategories: LabelGroup;
  linkTypes: LabelGroup;
  /**
   * Keyed by link type, as linkTypes is, but sparse: telegram, for one, has a label there and no
   * hint here.
   */
  linkPlaceholders: LabelGroup;
  themes: LabelGroup;
  /**
   * Kept apart from themes because the two reuse keys: 'dark' is 'Premium dark' as a theme and
   * 'Dark and premium' as a category, and 'minimal' differs likewise.
   */
  themeCategories: LabelGroup;
}> = {
  linkCategories: {
    contact: 'Direct contact',
    social: 'Social networks',
    medical: 'Health and medicine',
    education: 'Education and training',
    business: 'Business and real estate',
    creative: 'Creators and influencers',
    music: 'Music and audio',
    payment: 'Payments and banks',
    other: 'Other',
  },
  linkTypes: {
    mobile: 'Mobile',
    phone: 'Work phone',
    whatsapp: 'WhatsApp',
    waUsername: 'WhatsApp (username / privacy link)',
    waBusiness: 'WhatsApp Business',
    email: 'Email',
    telegram: 'Telegram',
    messenger: 'Messenger',
    viber: 'Viber',
    wechat: 'WeChat',
    discord: 'Discord',
    instagram: 'Instagram',
    facebook: 'Facebook',
    x: 'X (Twitter)',
    linkedin: 'LinkedIn',
    tiktok: 'TikTok',
    snapchat: 'Snapchat',
    youtube: 'YouTube',
    threads: 'Threads',
    pinterest: 'Pinterest',
    vimeo: 'Vimeo',
    reddit: 'Reddit',
    twitch: 'Twitch',
    instapay: 'InstaPay',
    telda: 'Telda',
    vodafoneCash: 'Vodafone Cash',
    orangeCash: 'Orange Cash',
    etisalatCash: 'Etisalat Cash',
    wePay: 'WE Pay wallet',
    bankAccount: 'Bank account number (general)',
    iban: 'Bank IBAN (general)',
    bankWallet: 'Smart bank wallet',
    nbe: 'National Bank of Egypt (NBE)',
    banqueMisr: 'Banque Misr',
    cib: 'Commercial International Bank (CIB)',
    qnb: 'QNB Al Ahli',
    alexBank: 'AlexBank',
    banqueDuCaire: 'Banque du Caire',
    hsbc: 'HSBC Egypt',
    faisalBank: 'Faisal Islamic Bank',
    adib: 'Abu Dhabi Islamic Bank (ADIB)',
    aaib: 'Arab African International Bank (AAIB)',
    emiratesNbd: 'Emirates NBD',
    fab: 'First Abu Dhabi Bank (FAB Misr)',
    hdb: 'Housing and Development Bank (HDB)',
    egyptPost: 'Egypt Post',
    alrajhi: 'Al Rajhi Bank',
    snb: 'Saudi National Bank (SNB)',
    fawry: 'Fawry',
    paypal: 'PayPal',
    cashapp: 'Cash App',
    wise: 'Wise',
    binance: 'Binance Pay',
    payoneer: 'Payoneer',
    stripe: 'Stripe payment link',
    website: 'Website',
    location: 'Map location',
    emergency: 'Emergency number / SOS',
    pdf: 'Profile / catalog / CV',
    cv: 'CV / Resume',
    calendly: 'Book a meeting',
    googleReviews: 'Google reviews',
    trustpilot: 'Trustpilot',
    zoom: 'Zoom',
    googleMeet: 'Google Meet',
    teams: 'Microsoft Teams',
    slack: 'Slack',
    notion: 'Notion',
    googleDrive: 'Google Drive',
    dropbox: 'Dropbox',
    appStore: 'App Store',
    googlePlay: 'Google Play',
    vezeeta: 'Vezeeta',
    shezlong: 'Shezlong',
    clinicLocation: 'Clinic / medical center location',
    googleClassroom: 'Google Classroom',
    coursera: 'Coursera',
    udemy: 'Udemy',
    aqarmap: 'Aqarmap',
    propertyFinder: 'Property Finder',
    salla: 'Salla store',
    zid: 'Zid store',
    discountCode: 'Discount code (Promo Code)',
    behance: 'Behance',
    github: 'GitHub',
    dribbble: 'Dribbble',
    figma: 'Figma',
    patreon: 'Patreon',
    kofi: 'Ko-fi (buy me a coffee)',
    medium: 'Medium',
    substack: 'Substack newsletter',
    upwork: 'Upwork',
    fiverr: 'Fiverr',
    spotify: 'Spotify',
    anghami: 'Anghami',
    deezer: 'Deezer',
    bandcamp: 'Bandcamp',
    youtubeMusic: 'YouTube Music',
    appleMusic: 'Apple Music',
    soundcloud: 'SoundCloud',
    custom: 'Custom link',
  },
  // Only worded hints; '@username' and address forms read the same in both languages.
  linkPlaceholders: {
    mobile: '+... (with country code)',
    phone: '+... (work phone number)',
    whatsapp: 'WhatsApp number or wa.me/...',
    waUsername: 'wa.me/abcd or @username',
    waBusiness: 'WhatsApp Business number with country code',
    email: 'Email',
    viber: 'Viber number with country code',
    wechat: 'WeChat ID',
    discord: 'username or invite link',
    instapay: 'Payment address or link (IPA / Link)',
    telda: 'Username or payment link',
    vodafoneCash: 'Vodafone Cash wallet number',
    orangeCash: 'Orange Cash wallet number',
    etisalatCash: 'Etisalat Cash wallet number',
    wePay: 'WE Pay wallet number',
    bankAccount: BANK_DETAILS,
    iban: BANK_DETAILS,
    bankWallet: "The bank's smart wallet number",
    nbe: BANK_DETAILS,
    banqueMisr: BANK_DETAILS,
    cib: BANK_DETAILS,
    qnb: BANK_DETAILS,
    alexBank: BANK_DETAILS,
    banqueDuCaire: BANK_DETAILS,
    hsbc: BANK_DETAILS,
    faisalBank: BANK_DETAILS,
    adib: BANK_DETAILS,
    aaib: BANK_DETAILS,
    emiratesNbd: BANK_DETAILS,
    fab: BANK_DETAILS,
    hdb: BANK_DETAILS,
    egyptPost: 'Account number, card number, IBAN or SWIFT',
    alrajhi: BANK_DETAILS,
    snb: BANK_DETAILS,
    fawry: 'Fawry number or code',
    binance: 'Binance Pay ID',
    payoneer: 'Email or payment link',
    location: 'Google Maps link or place name',
    emergency: '+... (emergency phone number)',
    pdf: 'PDF or CV link',
    cv: 'CV link (Google Drive / PDF)',
    googleReviews: 'Review page link',
    teams: 'Meeting link or email',
    slack: 'Workspace link',
    clinicLocation: 'Google Maps link or clinic address',
    discountCode: 'Enter the discount code (e.g. SAVE20)',
    upwork: 'Profile link',
  },
  themes: {
    classic: 'Classic',
    minimal: 'Calm minimal',
    'monochrome-pro': 'Pure monochrome',
    dark: 'Premium dark',
    'neon-tech': 'Tech dark (neon)',
    'cyber-matrix': 'Cyber matrix',
    'matte-carbon': 'Carbon stealth',
    glass: 'Modern glass',
    'gradient-modern': 'Modern gradient (indigo)',
    'aurora-glow': 'Aurora glow',
    'sunset-vibes': 'Warm sunset',
    'ocean-breeze': 'Ocean breeze',
    'pastel-chic': 'Pastel chic',
    executive: 'Corporate executive',
    'sapphire-elite': 'Sapphire blue',
    'desert-sand': 'Desert dunes',
    'royal-gold': 'Royal gold',
    'marble-luxe': 'Luxury marble',
    'aurora-gold': 'Golden aurora',
    'liquid-marble': 'Marble silk',
    'executive-grid': 'Executive grid',
    'sunset-glass': 'Sunset glass',
    'emerald-silk': 'Emerald silk',
    'noir-spotlight': 'Cinematic noir',
    'sapphire-wave': 'Sapphire wave',
    'emerald-prestige': 'Royal emerald',
    'ruby-crimson': 'Velvet crimson',
    'midnight-amethyst': 'Midnight amethyst',
    'hero-cinematic': 'Royal cinematic (Hero Gold)',
    'hero-emerald-luxury': 'Emerald hero luxury',
    'hero-cyber-neon': 'Cyber neon hero',
    'hero-minimal-glass': 'Frosted glass',
    'hero-rose-luxury': 'Rose gold hero',
    'bento-executive': 'Bento executive (Bento Hub)',
    'bento-creator': 'Bento creators (Creator Studio)',
    'liquid-aurora': 'Liquid aurora',
  },
  themeCategories: {
    all: 'All templates',
    luxury: 'Luxury',
    modern: 'Modern and bold',
    corporate: 'Corporate',
    dark: 'Dark and premium',
    minimal: 'Simple and minimal',
  },
};

// The record's own text in Arabic, or with no English entry for its key.
function pick(group: LabelGroup, key: string, own: string): string {
  // Arabic alone skips the table; with any other value of lang the English text is used wherever
  // there is one.
  if (lang === 'ar') return own;
  // hasOwn keeps inherited names out: a key such as 'constructor' would otherwise fetch a function
  // from Object.prototype instead of a string. An entry wins whatever the record says, so a server
  // row that reuses a built-in key shows the English text from the table and not its own label.
  return Object.hasOwn(group, key) ? group[key] : own;
}

/**
 * Replaces the label and nothing else; a theme's desc, for example, stays as it came. T keeps the
 * caller's full record type, so extra fields survive in the result and in its typing. An empty
 * list gives an empty array.
 */
function relabel<T extends { key: string; label: string }>(
  list: readonly T[],
  group: LabelGroup,
): T[] {
  // The spread comes first so that the new label overrides the old one. It is shallow: a theme's
  // colors object is shared by the copy and the source, so a change made through one shows in the
  // other.
  return list.map((item) => ({ ...item, label: pick(group, item.key, item.label) }));
}

/**
 * Translates label and hint separately, each with its own fallback, which is why relabel isn't
 * enough here. 'iban' gets 'Bank IBAN (general)' and the shared bank hint, while 'telegram' gets
 * its English label and keeps its own hint.
 */
export function localizeLinkTypes<T extends LinkType>(list: readonly T[]): T[] {
  const { linkTypes, linkPlaceholders } = ENGLISH_CATALOG_LABELS;
  return list.map((item) => {
    const copy = { ...item, label: pick(linkTypes, item.key, item.label) };
    // An absent or empty placeholder stands for the generic hint and must stay that way: without
    // this check, 'mobile' with an empty hint would be given '+... (with country code)'. The
    // typeof test also passes over a null.
    if (typeof item.placeholder === 'string' && item.placeholder !== '') {
      copy.placeholder = pick(linkPlaceholders, item.key, item.placeholder);
    }
    return copy;
  });
}

/**
 * Link types refer to a category by its key, and keys aren't translated, so the grouping holds in
 * either language.
 */
export function localizeLinkCategories<T extends LinkCategory>(list: readonly T[]): T[] {
  return relabel(list, ENGLISH_CATALOG_LABELS.linkCategories);
}

export function localizeThemes<T extends CardTheme>(list: readonly T[]): T[] {
  return relabel(list, ENGLISH_CATALOG_LABELS.themes);
}

export function localizeThemeCategories<T extends ThemeCategory>(list: readonly T[]): T[] {
  return relabel(list, ENGLISH_CATALOG_LABELS.themeCategories);
}
