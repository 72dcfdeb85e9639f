import { useEffect, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import { readOfflineCards } from '../../../lib/offlineCards';
import type { CardRecord } from '../../../lib/records';
import { cardsOfAnswer } from '../../../lib/schemas';
import { useLatest } from '../../../lib/useLatest';

/** The card list's offline copy, or an empty list without one. */
async function cachedCards(): Promise<CardRecord[]> {
  return (await readOfflineCards()) ?? [];
}

/**
 * The member's current card (the first of the list), loaded afresh each time `visible` turns on.
 * A failed load (or one without a list) falls back to the card list's cached copy; without one there is no card. Hiding
 * keeps the last card until the next opening replaces it; only the latest opening's answer counts.
 */
export function useShareCard(visible: boolean) {
  const [card, setCard] = useState<CardRecord | null>(null);
  const [loading, setLoading] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  const begin = useLatest();

  // Every opening passes through loading, from its first drawing on.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setLoading(true);
  }

  useEffect(() => {
    if (!visible) return;
    const isCurrent = begin();
    apiRequest('/api/mobile/cards')
      // An answer without a list is no answer either, as for the card list.
      .then((answer) => cardsOfAnswer(answer) ?? cachedCards())
      .catch(cachedCards)
      .then((cards) => {
        if (!isCurrent()) return;
        setCard(cards[0] ?? null);
        setLoading(false);
      });
  }, [visible, begin]);

  return { card, loading };
}
