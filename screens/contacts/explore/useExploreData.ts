import { useCallback, useRef, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import { exploreFromAnswer, type ExploreCard, type ExploreCategory } from '../../../lib/schemas';
import { useLatest } from '../../../lib/useLatest';
import { impact } from '../../../lib/haptics';
import { BUILT_IN_CATEGORIES, explorePath } from './exploreCards';

type ShowToast = (message: string, type?: 'success' | 'error') => void;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * The explore listing: chips, the selected category, the search text, the cards and the marks of
 * sent connection requests. When list answers cross, only the newest request's answer applies.
 */
export function useExploreData(showToast: ShowToast) {
  const [categories, setCategories] = useState<ExploreCategory[]>(() =>
    BUILT_IN_CATEGORIES.map((chip) => ({ id: chip.id, label: t(chip.labelKey) })),
  );
  const [selected, setSelected] = useState('all');
  const [search, setSearch] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [cards, setCards] = useState<ExploreCard[]>([]);
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  const begin = useLatest();
  // Connection requests on their way, by card: a second press meanwhile is ignored.
  const connecting = useRef(new Set<string>());

  const fetchExploreCards = useCallback(
    async (category: string, text: string) => {
      const isCurrent = begin();
      try {
        const answer = await apiRequest<unknown>(explorePath(category, text));
        if (!isCurrent()) return;
        const { cards: list, categories: chips } = exploreFromAnswer(answer);
        if (list) {
          setCards(list);
          if (chips && chips.length > 0) setCategories(chips);
        }
      } catch (error) {
        if (!isCurrent()) return;
        setCards([]);
        showToast(messageOf(error) || t('explore.k355'), 'error');
      } finally {
        if (isCurrent()) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [begin, showToast],
  );

  const handleConnect = useCallback(
    async (card: ExploreCard) => {
      const id = card.id;
      if (id === undefined || connecting.current.has(id)) return;
      connecting.current.add(id);
      impact('medium');
      setMarks((now) => ({ ...now, [id]: true }));
      try {
        await apiRequest('/api/mobile/explore', {
          method: 'POST',
          body: JSON.stringify({ cardId: id }),
        });
        showToast(t('explore.k356', { p0: card.fullName ?? '' }), 'success');
      } catch (error) {
        setMarks((now) => ({ ...now, [id]: false }));
        showToast(messageOf(error) || t('explore.k357'), 'error');
      } finally {
        connecting.current.delete(id);
      }
    },
    [showToast],
  );

  return {
    categories,
    selected,
    setSelected,
    search,
    setSearch,
    firstLoad,
    refreshing,
    setRefreshing,
    cards,
    marks,
    fetchExploreCards,
    handleConnect,
  };
}
