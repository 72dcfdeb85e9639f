import { API_BASE_URL } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The card's public link: its `url`, else the base address and its `slug`. Empty when there is
 * no card, or when the card carries neither, so that no address ending in "undefined" is shared.
 */
export function cardLink(card: CardRecord | null | undefined): string {
  if (!card) return '';
  if (nonEmpty(card.url)) return card.url;
  if (nonEmpty(card.slug)) return `${API_BASE_URL}/${card.slug}`;
  return '';
}

/** The link as shown under the QR code: without one leading "http://" or "https://". */
export function shownLink(link: string): string {
  return link.replace(/^https?:\/\//, '');
}

export function shareMessage(link: string): string {
  return t('share.message', { url: link });
}

/** WhatsApp's app link that opens a chat picker with `message` typed in. */
export function whatsappSendAddress(message: string): string {
  return `whatsapp://send?text=${encodeURIComponent(message)}`;
}
