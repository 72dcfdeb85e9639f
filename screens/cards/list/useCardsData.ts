import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRequest, getAuthToken } from '../../../lib/api';
import { readCache, writeCache } from '../../../lib/cache';
import type { CardRecord } from '../../../lib/records';
import { cardsFromAnswer, cardsFromCache, OFFLINE_CARDS_KEY } from './cardList';

/**
 * The member's cards: the cached copy at once, then the server's list on every `load`.
 * Loads are numbered; an answer older than the one shown is dropped, so the newest wins.
 */
export function useCardsData() {
  const [cards, setCards] = useState<CardRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const mounted = useRef(true);
  const started = useRef(0);
  const shown = useRef(0);

  useEffect(() => {
    mounted.current = true;
    readCache(OFFLINE_CARDS_KEY).then((value) => {
      const cached = cardsFromCache(value);
      // A server list already shown wins over the cached copy, whenever the copy arrives.
      if (!cached || !mounted.current || shown.current > 0) return;
      setCards(cached);
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const order = ++started.current;
    const token = await getAuthToken();
    try {
      const answer = await apiRequest('/api/mobile/cards');
      const list = cardsFromAnswer(answer);
      if (!list || order < shown.current) return;
      // Signed out (or in as someone else) while the load ran: these cards are not theirs.
      if ((await getAuthToken()) !== token || order < shown.current) return;
      shown.current = order;
      if (mounted.current) setCards(list);
      await writeCache(OFFLINE_CARDS_KEY, answer.cards);
    } catch {
      // The list and the cache stay as they were.
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  return { cards, loading, refreshing, load, refresh };
}
