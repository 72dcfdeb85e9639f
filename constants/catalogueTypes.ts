// Records of the link-type and card-template catalogues, built-in or from the server.

/** Keyboard of a link's value field; anything else counts as 'text'. */
export type LinkInputMode = 'text' | 'url' | 'tel' | 'email' | 'numeric';

export interface LinkType {
  /** Stable lower-camel-case id; becomes the `type` of a card link. */
  key: string;
  label: string;
  /** Key of a `LinkCategory`. */
  category?: string;
  /** Hint for the empty value field; empty or absent means the generic hint. */
  placeholder?: string;
  /** A `LinkInputMode`; server rows may carry other values. */
  inputMode?: string;
  /** Icon colour, '#RRGGBB'. */
  brand?: string;
  /** Extra search words (server rows only). */
  keywords?: string;
}

export interface LinkCategory {
  key: string;
  label: string;
}

/** Named colours of a template; the editor reads `header`, `accent`, `surface` and `text`. */
export interface CardThemeColors {
  page?: string;
  cardBorder?: string;
  surface?: string;
  text?: string;
  textSub?: string;
  muted?: string;
  bio?: string;
  accent?: string;
  accentText?: string;
  border?: string;
  /** 'dynamic' (the card's own colour), a colour or a linear gradient. */
  header?: string;
  headerText?: string;
  linkBg?: string;
  linkBorder?: string;
  linkChevron?: string;
  secondaryBtnBg?: string;
  secondaryBtnText?: string;
  secondaryBtnBorder?: string;
  exchangeBg?: string;
  exchangeBorder?: string;
  exchangeText?: string;
  walletBg?: string;
  walletText?: string;
  avatarBorder?: string;
  footerText?: string;
  footerBadge?: string;
}

export interface CardTheme {
  /** Stable lower-case hyphenated id, stored as the card's `layout`. */
  key: string;
  label: string;
  /** Key of a `ThemeCategory`. */
  category?: string;
  /** Header shape of the card page: 'curve', 'hero', 'flat' or 'arch'. */
  header?: string;
  colors: CardThemeColors;
  /** One-line description (server rows only). */
  desc?: string;
}

export interface ThemeCategory {
  key: string;
  label: string;
}
