import { publicCardLink } from '../../../lib/cardLink';
import { t } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';

// What the NFC writer will put on the tag: one of the member's cards, or an address handed over
// by the screen that opened it.

export type WriterParams = { cardUrl?: string; cardName?: string; slug?: string };

/** A card of the list, or a stand-alone address with a display name. */
export type NfcTarget = {
  id?: string;
  fullName?: string;
  firstName?: string;
  themeColor?: string;
  /** The address to write; empty when there is none. */
  url: string;
};

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The card's address: its `url`, else the base address and its slug. */
export function cardAddress(card: CardRecord): string {
  return publicCardLink(card) ?? '';
}

export function cardTarget(card: CardRecord): NfcTarget {
  return {
    id: nonEmpty(card.id) ? card.id : undefined,
    fullName: nonEmpty(card.fullName) ? card.fullName : undefined,
    firstName: nonEmpty(card.firstName) ? card.firstName : undefined,
    themeColor: nonEmpty(card.themeColor) ? card.themeColor : undefined,
    url: cardAddress(card),
  };
}

export function standaloneTarget(cardUrl: string, name: string | undefined, fallback: string) {
  return { fullName: nonEmpty(name) ? name : fallback, url: cardUrl };
}

/** The address asked for by the route, when it names one. */
export function wantedUrl(params: WriterParams | undefined): string | null {
  return nonEmpty(params?.cardUrl) ? params.cardUrl : null;
}

/** Before the list arrives: the asked-for address at once, or nothing to change. */
export function targetBeforeLoad(params: WriterParams | undefined): NfcTarget | null {
  const url = wantedUrl(params);
  return url ? standaloneTarget(url, params?.cardName, t('nfcWriter.k648')) : null;
}

/**
 * The target once the list has arrived: the first card with the asked-for address (or slug),
 * else a stand-alone target; without an address, the first card. `undefined` leaves the target
 * as it was (no address asked for and an empty list).
 */
export function targetAfterLoad(
  cards: CardRecord[],
  params: WriterParams | undefined,
): NfcTarget | undefined {
  const url = wantedUrl(params);
  if (!url) return cards.length > 0 ? cardTarget(cards[0]) : undefined;
  const slug = nonEmpty(params?.slug) ? params.slug : null;
  const match = cards.find(
    (card) => cardAddress(card) === url || (slug !== null && card.slug === slug),
  );
  return match ? cardTarget(match) : standaloneTarget(url, params?.cardName, t('nfcWriter.k646'));
}

/** After a failed load: the asked-for address still stands; otherwise nothing changes. */
export function targetAfterFailure(params: WriterParams | undefined): NfcTarget | undefined {
  const url = wantedUrl(params);
  return url ? standaloneTarget(url, params?.cardName, t('nfcWriter.k647')) : undefined;
}

/** A chip is the target's card by its id, or by its address when both addresses are known. */
export function isSelected(card: CardRecord, target: NfcTarget | null): boolean {
  if (!target) return false;
  if (nonEmpty(card.id) && card.id === target.id) return true;
  const url = cardAddress(card);
  return url !== '' && target.url !== '' && url === target.url;
}

export function targetName(target: NfcTarget | null): string {
  return target?.fullName || target?.firstName || t('nfcWriter.k649');
}

export function chipName(card: CardRecord): string {
  return (
    (nonEmpty(card.fullName) && card.fullName) ||
    (nonEmpty(card.firstName) && card.firstName) ||
    t('nfcWriter.k659')
  );
}
