import { useEffect, useRef, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import type { CardRecord } from '../../../lib/records';
import { useLatest } from '../../../lib/useLatest';
import { cardsFromAnswer } from '../list/cardList';
import { givenCard } from './toolCard';

export type ToolCard = {
  /** The card shown: the route's, else the first loaded one, else none. */
  card: CardRecord | null;
  /** The route's card alone, or the loaded list (empty until a non-empty list arrives). */
  cards: CardRecord[];
  /** True while the member's cards are being read. */
  loading: boolean;
};

/**
 * The card of a sharing tool: the route's `card`, read once when the screen opens; without one,
 * the member's cards are read once and the first is shown. An empty or unreadable answer leaves
 * no card; a failure calls `onLoadError`. Nothing is applied after the screen closes.
 */
export function useToolCard(
  routeCard: CardRecord | null | undefined,
  onLoadError?: (error: unknown) => void,
): ToolCard {
  const [given] = useState(() => givenCard(routeCard));
  const [cards, setCards] = useState<CardRecord[]>(() => (given ? [given] : []));
  const [loading, setLoading] = useState(given === null);
  const begin = useLatest();
  const onError = useRef(onLoadError);
  useEffect(() => {
    onError.current = onLoadError;
  });

  useEffect(() => {
    if (given) return;
    const isCurrent = begin();
    apiRequest('/api/mobile/cards')
      .then((answer) => {
        if (!isCurrent()) return;
        const list = cardsFromAnswer(answer);
        if (list && list.length > 0) setCards(list);
      })
      .catch((error: unknown) => {
        if (isCurrent()) onError.current?.(error);
      })
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
  }, [given, begin]);

  return { card: cards[0] ?? null, cards, loading };
}
