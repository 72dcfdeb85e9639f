import { useCallback, useMemo, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import { leadsFromAnswer, type Lead } from '../../../lib/schemas';
import { useLatest } from '../../../lib/useLatest';
import { indexLeads } from './leadFilters';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * The member's leads as the server lists them. `load` runs on every focus (the spinner shows
 * only until the first load ends), `refresh` on pull-to-refresh; the newest load's answer wins.
 * An answer without `leads` changes nothing; a failure keeps the list and reports its message.
 */
export function useLeadsData(onError: (message: string) => void) {
  const [leads, setLeads] = useState<Lead[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const begin = useLatest();

  const load = useCallback(async () => {
    const isCurrent = begin();
    try {
      const answer = await apiRequest<unknown>('/api/mobile/leads');
      const list = leadsFromAnswer(answer);
      if (list && isCurrent()) setLeads(list);
    } catch (error) {
      if (isCurrent()) onError(messageOf(error) || t('leads.k407'));
    } finally {
      if (isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [begin, onError]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  /** Drops a deleted lead from the list as it stands now, so leads loaded meanwhile stay. */
  const removeLead = useCallback((lead: Lead) => {
    setLeads((held) =>
      held.filter((entry) => (lead.id === undefined ? entry !== lead : entry.id !== lead.id)),
    );
  }, []);

  // Search texts are lower-cased once per load, not once per keystroke.
  const indexed = useMemo(() => indexLeads(leads), [leads]);

  return { leads, indexed, loading, refreshing, load, refresh, removeLead };
}
