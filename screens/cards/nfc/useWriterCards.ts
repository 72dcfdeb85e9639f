import { useEffect, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import type { CardRecord } from '../../../lib/records';
import { useLatest } from '../../../lib/useLatest';
import { cardsFromAnswer } from '../list/cardList';
import {
  targetAfterFailure,
  targetAfterLoad,
  targetBeforeLoad,
  type NfcTarget,
  type WriterParams,
} from './nfcTarget';

/**
 * The member's cards for the NFC writer and the target they give, loaded when the screen opens
 * and again when the asked-for address or name changes. A late answer is dropped.
 */
export function useWriterCards(params: WriterParams | undefined) {
  const cardUrl = params?.cardUrl;
  const cardName = params?.cardName;
  const slug = params?.slug;
  const [cards, setCards] = useState<CardRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [target, setTarget] = useState<NfcTarget | null>(null);
  const begin = useLatest();

  // New parameters: the asked-for address shows at once, while the list loads.
  const askedKey = JSON.stringify([cardUrl ?? null, cardName ?? null, slug ?? null]);
  const [seenKey, setSeenKey] = useState<string | null>(null);
  if (seenKey !== askedKey) {
    setSeenKey(askedKey);
    const early = targetBeforeLoad({ cardUrl, cardName, slug });
    if (early) setTarget(early);
    setLoading(true);
  }

  useEffect(() => {
    const asked: WriterParams = { cardUrl, cardName, slug };
    const isCurrent = begin();
    apiRequest('/api/mobile/cards').then(
      (answer) => {
        if (!isCurrent()) return;
        const list = cardsFromAnswer(answer);
        if (list) {
          setCards(list);
          const next = targetAfterLoad(list, asked);
          if (next) setTarget(next);
        }
        setLoading(false);
      },
      () => {
        if (!isCurrent()) return;
        const next = targetAfterFailure(asked);
        if (next) setTarget(next);
        setLoading(false);
      },
    );
  }, [begin, cardUrl, cardName, slug]);

  return { cards, loading, target, setTarget };
}
