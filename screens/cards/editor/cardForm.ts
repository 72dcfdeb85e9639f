import type { LinkType } from '../../../constants/catalogueTypes';
import { idPath } from '../../../lib/addressText';
import type { CardLink, CardRecord } from '../../../lib/records';
import { isRecord, textOf } from '../shared/values';

// The editor's working copy of one card, and the pure operations on it.

export const TEXT_FIELDS = [
  'firstName',
  'lastName',
  'title',
  'company',
  'department',
  'bio',
  'city',
  'addressLine',
  'country',
] as const;

export type TextField = (typeof TEXT_FIELDS)[number];
export type ImageField = 'photoUrl' | 'logoUrl' | 'coverUrl';

/** The form; an image field holding "" has no image. */
export type CardForm = Record<TextField, string> &
  Record<ImageField, string> & {
    themeColor: string;
    layout: string;
    slug: string;
    links: CardLink[];
  };

/** Values that depend on the language and the appearance, looked up by the caller. */
export type FormDefaults = { country: string; themeColor: string };

export type LinkField = 'type' | 'value' | 'label' | 'inVcf';
export type MoveDirection = 'up' | 'down';

export const DEFAULT_LAYOUT = 'classic';

export function newCardForm(defaults: FormDefaults): CardForm {
  return {
    firstName: '',
    lastName: '',
    title: '',
    company: '',
    department: '',
    bio: '',
    city: '',
    addressLine: '',
    country: defaults.country,
    themeColor: defaults.themeColor,
    layout: DEFAULT_LAYOUT,
    slug: '',
    photoUrl: '',
    logoUrl: '',
    coverUrl: '',
    links: [],
  };
}

/** The form for a loaded card; links stay exactly as received (entries that are not records dropped). */
export function formFromCard(card: CardRecord, defaults: FormDefaults): CardForm {
  const form = newCardForm(defaults);
  for (const field of TEXT_FIELDS) form[field] = textOf(card[field]);
  return {
    ...form,
    country: textOf(card.country) || defaults.country,
    themeColor: textOf(card.themeColor) || defaults.themeColor,
    layout: textOf(card.layout) || DEFAULT_LAYOUT,
    slug: textOf(card.slug),
    photoUrl: textOf(card.photoUrl),
    logoUrl: textOf(card.logoUrl),
    coverUrl: textOf(card.coverUrl),
    // a card not read through its schema may still carry entries that are not records
    links: Array.isArray(card.links) ? card.links.filter(isRecord) : [],
  };
}

export type LinkBody = { type: string; value: string; label: string; inVcf: boolean };

/** The links as sent: empty values dropped, texts trimmed, never an `id`. */
export function linksBody(links: readonly CardLink[]): LinkBody[] {
  return links
    .filter((link) => link.value !== undefined && link.value !== null)
    .filter((link) => String(link.value).trim() !== '')
    .map((link) => ({
      type: link.type,
      value: String(link.value).trim(),
      label: (link.label === undefined || link.label === null ? '' : String(link.label)).trim(),
      inVcf: link.inVcf !== false,
    }));
}

/** The JSON body of a save, field by field in the order the server expects. */
export function saveBody(form: CardForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS) body[field] = form[field].trim();
  body.themeColor = form.themeColor;
  body.layout = form.layout || DEFAULT_LAYOUT;
  const slug = form.slug.trim();
  if (slug) body.slug = slug;
  body.photoUrl = form.photoUrl || '';
  body.logoUrl = form.logoUrl || '';
  body.coverUrl = form.coverUrl || '';
  body.links = linksBody(form.links);
  return body;
}

/**
 * The server path of one card, its id one path segment; undefined for an id that may not join a
 * path ("", ".", ".."): such a card counts as missing.
 */
export function cardPath(cardId: string): string | undefined {
  return idPath`/api/mobile/cards/${cardId}`;
}

/**
 * How a save is sent: POST for a new card (no `cardId`), PUT to the card's path for an existing
 * one; null for an existing card whose id may not join a path: nothing may be sent for it, and it
 * is not created anew either.
 */
export function saveRequest(
  cardId: string | undefined,
): { path: string; method: 'PUT' | 'POST' } | null {
  if (cardId === undefined) return { path: '/api/mobile/cards', method: 'POST' };
  const path = cardPath(cardId);
  return path === undefined ? null : { path, method: 'PUT' };
}

/** A new entry for a link type; the id is "temp-" and the time, moved on until it is unique. */
export function newLink(type: LinkType, now: number, existing: readonly CardLink[]): CardLink {
  const taken = new Set(existing.map((link) => link.id));
  let stamp = now;
  while (taken.has(`temp-${stamp}`)) stamp += 1;
  return { id: `temp-${stamp}`, type: type.key, value: '', label: type.label, inVcf: true };
}

export function updateLinkAt(
  links: readonly CardLink[],
  index: number,
  field: LinkField,
  value: string | boolean,
): CardLink[] {
  return links.map((link, i) => (i === index ? { ...link, [field]: value } : link));
}

export function removeLinkAt(links: readonly CardLink[], index: number): CardLink[] {
  return links.filter((_, i) => i !== index);
}

/** The place a move goes to, or null when it would leave the list. */
export function moveTarget(length: number, index: number, direction: MoveDirection): number | null {
  const target = direction === 'up' ? index - 1 : index + 1;
  return index >= 0 && index < length && target >= 0 && target < length ? target : null;
}

export function moveLinkIn(
  links: readonly CardLink[],
  index: number,
  direction: MoveDirection,
): CardLink[] | null {
  const target = moveTarget(links.length, index, direction);
  if (target === null) return null;
  const next = [...links];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}
