import { serviceAddress, servicePath } from '../../../lib/address';
import { encodeText } from '../../../lib/addressText';
import { joinInAppDir } from '../../../lib/i18n';
import type { PhoneContact } from '../../../lib/phoneContacts';
import type { ExploreCard } from '../../../lib/schemas';
import { escapeVCardText, vCardText, plainVCardValue } from '../../../lib/vcard';

// Pure pieces of the explore screen and its profile sheet.

/** The chips the screen starts with, before the server sends its own. */
export const BUILT_IN_CATEGORIES = [
  { id: 'all', labelKey: 'explore.k348' },
  { id: 'healthcare', labelKey: 'explore.k349' },
  { id: 'realestate', labelKey: 'explore.k350' },
  { id: 'marketing', labelKey: 'explore.k351' },
  { id: 'tech', labelKey: 'explore.k352' },
  { id: 'consulting', labelKey: 'explore.k353' },
  { id: 'automotive', labelKey: 'explore.k354' },
] as const;

/** The listing request: the category id and the search text exactly as typed, each encoded. */
export function explorePath(category: string, search: string): string {
  return `/api/mobile/explore?category=${encodeText(category)}&q=${encodeText(search)}`;
}

/** A search edit asks the server only when the field is emptied or holds more than two units. */
export function editSearches(next: string): boolean {
  return next.length === 0 || next.length > 2;
}

/** The tile shows the part of the place before the first Arabic comma. */
export function firstLocationPart(location: string | undefined): string {
  const whole = location ?? '';
  const cut = whole.indexOf('\u060C');
  return cut === -1 ? whole : whole.slice(0, cut);
}

/**
 * The card's public page: the base address directly followed by the card's path. A path that
 * does not begin with exactly one "/" would lead off the service; it counts as absent.
 */
export function cardPageAddress(card: ExploreCard): string {
  return serviceAddress(card.shareUrl);
}

/** The card's path as it is put behind the base address in texts; empty when it counts as absent. */
export function cardPagePath(card: ExploreCard): string {
  return servicePath(card.shareUrl);
}

/** First name before the first space (the whole name when that is empty), the rest verbatim. */
export function splitName(fullName: string): { givenName: string; familyName: string } {
  const space = fullName.indexOf(' ');
  if (space === -1) return { givenName: fullName, familyName: '' };
  const before = fullName.slice(0, space);
  return { givenName: before || fullName, familyName: fullName.slice(space + 1) };
}

/** The phone contact of an explored card; `note` is the biography with the card label and page. */
export function exploreContact(card: ExploreCard, note: string): PhoneContact {
  return {
    ...splitName(card.fullName ?? ''),
    company: card.company ?? '',
    jobTitle: card.title ?? '',
    note,
  };
}

/** The contact file of an explored card: every line always present, the page as its URL. */
export function exploreVCard(card: ExploreCard, pageAddress: string): string {
  return vCardText([
    `FN:${escapeVCardText(card.fullName ?? '')}`,
    `ORG:${escapeVCardText(card.company ?? '')}`,
    `TITLE:${escapeVCardText(card.title ?? '')}`,
    `NOTE:${escapeVCardText(card.bio ?? '')}`,
    `URL:${plainVCardValue(pageAddress)}`,
  ]);
}

const PLAIN_NAME = /^[\p{L}\p{N}_-]+$/u;

/** The slug names the file only when it is a plain name; otherwise "contact.vcf". */
export function exploreVcfFileName(slug: string | undefined): string {
  return slug && PLAIN_NAME.test(slug) ? `${slug}.vcf` : 'contact.vcf';
}

/** The role line: title and company, each only when present. */
export function roleLine(card: ExploreCard): string {
  return joinInAppDir([card.title ?? '', card.company ?? ''].filter(Boolean), ' · ');
}
