import { API_BASE_URL } from './config';
import type { CardRecord } from './records';

/** A whole http: or https: address with a host; nothing else is handed to the address opener. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(value);
}

/**
 * The card's public page: its `url` when that is a web address, else the base address, "/"
 * and its `slug`; null with neither, so that no address ending in "undefined" is built.
 */
export function publicCardLink(card: CardRecord | null | undefined): string | null {
  if (!card) return null;
  if (isWebAddress(card.url)) return card.url;
  const slug = typeof card.slug === 'string' ? card.slug.trim() : '';
  return slug ? `${API_BASE_URL}/${slug}` : null;
}
