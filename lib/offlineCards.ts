import { readCache } from './cache';
import type { CardRecord } from './records';
import { cardListFrom } from './schemas';

// The card list's offline copy in the file cache, shared by every screen that shows the cards.

export const OFFLINE_CARDS_KEY = 'kelmor_offline_cards';

/** The cached copy, when it is a list with at least one card; anything else counts as none. */
export function cardsFromCache(value: unknown): CardRecord[] | null {
  const cards = cardListFrom(value);
  return cards && cards.length > 0 ? cards : null;
}

/** Reads the offline copy; null without a usable one. */
export async function readOfflineCards(): Promise<CardRecord[] | null> {
  return cardsFromCache(await readCache(OFFLINE_CARDS_KEY));
}
