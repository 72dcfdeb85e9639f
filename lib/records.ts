// Records the server sends, shared by the screens that read them.

/** One entry of a card. `id` is the server's, or "temp-" and a time for one added in the editor. */
export type CardLink = {
  id?: string;
  type: string;
  value: string;
  label: string;
  inVcf?: boolean;
  [field: string]: unknown;
};

/** One business card. */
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
  themeColor?: string;
  layout?: string;
  slug?: string;
  photoUrl?: string;
  logoUrl?: string;
  coverUrl?: string;
  links?: CardLink[];
  url?: string;
  fullName?: string;
  published?: boolean;
  verified?: boolean;
  views?: number;
  viewCount?: number;
  [field: string]: unknown;
};

/** A contact left by a visitor of a card. */
export type Lead = {
  id: string;
  name?: string;
  phone?: string;
  email?: string;
  company?: string;
  jobTitle?: string;
  note?: string;
  cardName?: string;
  createdAt?: string;
  [field: string]: unknown;
};

/** The data of a push or of a notification-centre entry. */
export type NotificationData = {
  type?: string;
  leadId?: string;
  leadPhone?: string | number;
  [field: string]: unknown;
};
