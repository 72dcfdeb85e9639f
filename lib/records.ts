// Records the server sends, shared by the screens that read them.

/**
 * One entry of a card. `id` is the server's, or "temp-" and the time in milliseconds for one
 * added in the editor; it only tells entries apart in the form and is never sent. Entries from
 * the server keep any further fields they carry.
 */
export type CardLink = {
  id?: string;
  /** Key of a link type, e.g. "whatsapp", "bankAccount", "pdf". */
  type: string;
  /** What the member typed, or for "pdf" / "cv" the path of an uploaded PDF. */
  value?: string;
  /** Caption shown on the card. */
  label?: string;
  /** Include in the card's contact file; absent counts as true. */
  inVcf?: boolean;
  [field: string]: unknown;
};

/** One business card; `id`, `url`, `fullName`, `published`, `verified`, the visits: server-set. */
export type CardRecord = {
  id: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  company?: string;
  department?: string;
  bio?: string;
  city?: string;
  addressLine?: string;
  country?: string;
  /** "#RRGGBB". */
  themeColor?: string;
  /** Key of the card's template; "classic" when none. */
  layout?: string;
  /** Path part of the card's public page. */
  slug?: string;
  /** A server-relative "/uploads/..." path or an absolute address; "" means none. */
  photoUrl?: string;
  logoUrl?: string;
  coverUrl?: string;
  links?: CardLink[];
  /** The whole address of the card's public page. */
  url?: string;
  fullName?: string;
  published?: boolean;
  verified?: boolean;
  views?: number;
  viewCount?: number;
  [field: string]: unknown;
};

export type { Lead } from './schemas/lead';

/** The data of a push or of a notification-centre entry. */
export type NotificationData = {
  type?: string;
  leadId?: string;
  leadPhone?: string | number;
  [field: string]: unknown;
};
