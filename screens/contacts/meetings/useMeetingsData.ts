import { useCallback, useEffect, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import { leadsFromAnswer, type Lead } from '../../../lib/schemas/lead';
import type { MeetingReport } from '../../../lib/schemas/meeting';
import { useLatest } from '../../../lib/useLatest';
import { getSavedMeetings } from '../../../services/meetingStorage';

/**
 * The meeting screen's data: the saved reports (reloaded after every change, the newest read
 * wins) and the member's leads for the client picker, loaded once.
 */
export function useMeetingsData() {
  const [saved, setSaved] = useState<MeetingReport[]>([]);
  const [leads, setLeads] = useState<Lead[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const beginList = useLatest();
  const beginLeads = useLatest();

  const loadSavedMeetingsList = useCallback(async () => {
    const isCurrent = beginList();
    const list = await getSavedMeetings();
    if (!isCurrent()) return;
    setSaved(list);
    setLoading(false);
    setRefreshing(false);
  }, [beginList]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadSavedMeetingsList();
  }, [loadSavedMeetingsList]);

  useEffect(() => {
    const isCurrentList = beginList();
    getSavedMeetings().then((list) => {
      if (!isCurrentList()) return;
      setSaved(list);
      setLoading(false);
    });
    const isCurrent = beginLeads();
    apiRequest('/api/mobile/leads')
      .then((answer) => {
        const list = leadsFromAnswer(answer);
        if (list && isCurrent()) setLeads(list);
      })
      .catch(() => {
        // The picker keeps only its no-client row.
      });
  }, [beginList, beginLeads]);

  return { saved, leads, loading, refreshing, refresh, loadSavedMeetingsList };
}
