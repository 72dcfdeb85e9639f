import { encodeText } from '../../../lib/addressText';
import { publicCardLink } from '../../../lib/cardLink';
import { tPlain } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';

/** The card's public link, or the empty text when there is none (no card, no `url`, no `slug`). */
export function cardLink(card: CardRecord | null | undefined): string {
  return publicCardLink(card) ?? '';
}

/** The link as shown under the QR code: without one leading "http://" or "https://". */
export function shownLink(link: string): string {
  return link.replace(/^https?:\/\//, '');
}

export function shareMessage(link: string): string {
  return tPlain('share.message', { url: link });
}

/** WhatsApp's app link that opens a chat picker with `message` typed in. */
export function whatsappSendAddress(message: string): string {
  return `whatsapp://send?text=${encodeText(message)}`;
}
