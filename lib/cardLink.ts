import { API_BASE_URL } from './config';
import type { CardRecord } from './records';

/**
 * The card's public page: its `url` when that is a non-empty text, else the base address, "/"
 * and its `slug`; null with neither, so that no address ending in "undefined" is built.
 */
export function publicCardLink(card: CardRecord | null | undefined): string | null {
  if (!card) return null;
  if (typeof card.url === 'string' && card.url !== '') return card.url;
  const slug = typeof card.slug === 'string' ? card.slug.trim() : '';
  return slug ? `${API_BASE_URL}/${slug}` : null;
}
