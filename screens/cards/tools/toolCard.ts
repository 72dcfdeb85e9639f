import { API_BASE_URL } from '../../../lib/api';
import type { CardRecord } from '../../../lib/records';
import { isRecord, textOf } from '../shared/values';

// What the sharing tools read of a card: its page address, its name and the name's initials.

/** A field of the card as trimmed text; anything that is not a text counts as empty. */
export function cardText(card: CardRecord | null | undefined, field: keyof CardRecord): string {
  return card ? textOf(card[field]).trim() : '';
}

/** The card's slug, or the empty text when it has none (or there is no card). */
export function slugOf(card: CardRecord | null | undefined): string {
  return cardText(card, 'slug');
}

/**
 * The card's public page: the base address, "/" and its slug; the base address alone without a
 * card or a slug. The server's `url` is not read.
 */
export function cardPageAddress(card: CardRecord | null | undefined): string {
  const slug = slugOf(card);
  return slug ? `${API_BASE_URL}/${slug}` : API_BASE_URL;
}

/** The slug, or "demo" in its place, for the review page and the wallet passes. */
export function slugOrDemo(card: CardRecord | null | undefined): string {
  return slugOf(card) || 'demo';
}

/** First and last name, empty ones dropped, joined by one blank; empty without a card. */
export function displayNameOf(card: CardRecord | null | undefined): string {
  return [cardText(card, 'firstName'), cardText(card, 'lastName')].filter(Boolean).join(' ');
}

/**
 * First and last name as typed, only empty ones dropped, joined by one blank: a name of blanks
 * stays a name (the lock-screen preview shows it, with the fallback initials).
 */
export function typedNameOf(card: CardRecord | null | undefined): string {
  if (!card) return '';
  return [textOf(card.firstName), textOf(card.lastName)].filter(Boolean).join(' ');
}

/**
 * The first character of every word of `name`, in order and as typed. Characters are taken by
 * code point, so a word that starts with an emoji or another astral character is not cut in two.
 */
export function initialsOf(name: string, fallback = 'Km'): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => Array.from(word)[0])
    .join('');
  return initials || fallback;
}

/** The route's card when it is a record with at least one field; else none. */
export function givenCard(value: CardRecord | null | undefined): CardRecord | null {
  return value && isRecord(value) && Object.keys(value).length > 0 ? value : null;
}
