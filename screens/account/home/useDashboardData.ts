import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import { readOfflineCards } from '../../../lib/offlineCards';
import {
  applyAnswers,
  EMPTY_DASHBOARD,
  type DashboardAnswers,
  type DashboardData,
} from './dashboardRules';

export const DASHBOARD_READS = [
  '/api/mobile/cards',
  '/api/mobile/leads',
  '/api/mobile/auth/me',
  '/api/notifications?limit=20',
] as const;

/**
 * The dashboard's data, read again each time the screen gains focus and on pull-to-refresh.
 * Each read fails alone; a load applies its answers when all four have ended, and nothing is
 * applied once the screen has gone.
 */
export function useDashboardData() {
  const [data, setData] = useState<DashboardData>(EMPTY_DASHBOARD);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const answers: DashboardAnswers = await Promise.allSettled(
      DASHBOARD_READS.map((path) => apiRequest(path)),
    );
    // Offline, the card list's copy stands in for the member's cards.
    const cached = answers[0]?.status === 'rejected' ? await readOfflineCards() : null;
    if (!mounted.current) return;
    setData((prev) => applyAnswers(prev, answers, new Date(), cached));
    setFirstLoadPending(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  return { data, firstLoadPending, refreshing, refresh };
}
