import { useEffect, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import type { CardRecord } from '../../../lib/records';

function firstCard(cards: unknown): CardRecord | null {
  const first: unknown = Array.isArray(cards) ? cards[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as CardRecord) : null;
}

/**
 * The member's current card (the first of the list), loaded afresh each time `visible` turns on.
 * A failed load gives no card. Hiding keeps the last card until the next opening replaces it.
 */
export function useShareCard(visible: boolean) {
  const [card, setCard] = useState<CardRecord | null>(null);
  const [loading, setLoading] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);

  // Every opening passes through loading, from its first drawing on.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setLoading(true);
  }

  useEffect(() => {
    if (!visible) return;
    apiRequest<{ cards?: unknown }>('/api/mobile/cards')
      .then((answer) => setCard(firstCard(answer.cards)))
      .catch(() => setCard(null))
      .finally(() => setLoading(false));
  }, [visible]);

  return { card, loading };
}
