import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import {
  applyPage,
  cleared,
  EMPTY_LIST,
  isUnread,
  markEveryRead,
  markOneRead,
  nextPageCursor,
  notificationsPath,
  type ListState,
  type Notification,
} from './notificationsPage';

const NOTIFICATIONS = '/api/notifications';

/**
 * The centre's list with its loads and marks. Only the latest first-page load applies: the
 * answer of a load that a later one (another filter, a refresh) has overtaken is dropped, and
 * so is a next page asked for before the latest first page.
 */
export function useNotificationsData() {
  const [state, setState] = useState<ListState>(EMPTY_LIST);
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const generation = useRef(0);
  const moreOnItsWay = useRef(false);
  // The filter in force, for callers holding an older render's functions (the test-push alert).
  const filterNow = useRef(false);

  /**
   * Loads a first page (no cursor) or the page before `cursor`, under `filter`. The caller has
   * already shown the load's indicator; only the load that is still the latest takes it away.
   */
  const fetchNotifications = useCallback((cursor: string | undefined, filter: boolean) => {
    const nextPage = cursor !== undefined;
    // A next page extends the latest first page; a first page starts a new one.
    const mine = nextPage ? generation.current : ++generation.current;
    const latest = () => mine === generation.current;
    return apiRequest(notificationsPath({ before: cursor, unreadOnly: filter }))
      .then((reply) => {
        if (latest()) setState((prev) => applyPage(prev, reply, nextPage));
      })
      .catch(() => {
        // the list stays as it was
      })
      .finally(() => {
        if (nextPage) {
          moreOnItsWay.current = false;
          setLoadingMore(false);
        } else if (latest()) {
          setLoading(false);
          setRefreshing(false);
        }
      });
  }, []);

  useEffect(() => {
    fetchNotifications(undefined, false);
  }, [fetchNotifications]);

  const chooseFilter = (filter: boolean) => {
    if (filter === unreadOnly) return;
    filterNow.current = filter;
    setUnreadOnly(filter);
    setLoading(true);
    fetchNotifications(undefined, filter);
  };

  const refresh = () => {
    setRefreshing(true);
    fetchNotifications(undefined, filterNow.current);
  };

  const loadMore = () => {
    const cursor = nextPageCursor(state, loadingMore || moreOnItsWay.current);
    if (cursor === null) return;
    moreOnItsWay.current = true;
    setLoadingMore(true);
    fetchNotifications(cursor, unreadOnly);
  };

  /** Marks a tapped entry read at once; the request runs on its own and is never rolled back. */
  const markRead = (entry: Notification) => {
    const { id } = entry;
    // an entry without an id cannot be named to the server
    if (!isUnread(entry) || id === undefined) return;
    setState((prev) => markOneRead(prev, id));
    apiRequest(NOTIFICATIONS, {
      method: 'POST',
      body: JSON.stringify({ action: 'read', ids: [id] }),
    }).catch(() => {});
  };

  const markAllRead = async () => {
    try {
      await apiRequest(NOTIFICATIONS, { method: 'POST', body: JSON.stringify({ action: 'read' }) });
      setState(markEveryRead);
    } catch {
      // nothing changes
    }
  };

  const clearAll = async () => {
    try {
      await apiRequest(NOTIFICATIONS, { method: 'DELETE', body: '{}' });
      setState(cleared);
    } catch {
      // nothing changes
    }
  };

  return {
    ...state,
    unreadOnly,
    loading,
    refreshing,
    loadingMore,
    chooseFilter,
    refresh,
    loadMore,
    markRead,
    markAllRead,
    clearAll,
  };
}
