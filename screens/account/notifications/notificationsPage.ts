import { encodeText } from '../../../lib/addressText';
import {
  notificationPageFrom,
  type NotificationEntry,
  type NotificationTypeMeta,
} from '../../../lib/schemas';

// The notification centre's list: the query, the paging rules and the list changes.

export const PAGE_SIZE = 25;

/** One entry of the centre, as the server builds it. */
export type Notification = NotificationEntry;

/** The look of one notification type, from the list answer's `meta`. */
export type { NotificationTypeMeta };

/** A page answer as it came; `applyPage` reads it through the page schema. */
export type PageReply = unknown;

export type ListState = {
  list: Notification[];
  meta: Record<string, NotificationTypeMeta>;
  hasMore: boolean;
  unreadCount: number;
};

export const EMPTY_LIST: ListState = { list: [], meta: {}, hasMore: false, unreadCount: 0 };

/** The page request: limit, then the `before` cursor of a next page, then the unread filter. */
export function notificationsPath({
  before,
  unreadOnly,
}: {
  before?: string;
  unreadOnly: boolean;
}): string {
  let path = `/api/notifications?limit=${PAGE_SIZE}`;
  if (before !== undefined) path += `&before=${encodeText(before)}`;
  if (unreadOnly) path += '&unreadOnly=1';
  return path;
}

/**
 * The cursor of the next page, or null when none should be asked for: no older page, a next
 * page already on its way, an empty list, or a last entry without a time.
 */
export function nextPageCursor(
  state: Pick<ListState, 'list' | 'hasMore'>,
  loadingMore: boolean,
): string | null {
  if (!state.hasMore || loadingMore || state.list.length === 0) return null;
  const last = state.list[state.list.length - 1].createdAt;
  return typeof last === 'string' && last !== '' ? last : null;
}

/** Entries of `incoming` whose id is not listed yet, each once. */
function freshEntries(existing: Notification[], incoming: Notification[]): Notification[] {
  const seen = new Set(existing.map((entry) => entry.id));
  return incoming.filter((entry) => {
    // an entry without an id cannot be matched, so it is never taken for one already listed
    if (entry.id === undefined) return true;
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/**
 * Applies a page answer: a first page replaces the list, a next page is appended without the
 * entries already listed (pages can overlap when entries arrive in between). An answer without
 * `notifications` changes nothing.
 */
export function applyPage(state: ListState, reply: PageReply, nextPage: boolean): ListState {
  const page = notificationPageFrom(reply);
  const incoming = page.notifications;
  if (!incoming) return state;
  const list = nextPage
    ? [...state.list, ...freshEntries(state.list, incoming)]
    : freshEntries([], incoming);
  return {
    list,
    meta: page.meta ?? state.meta,
    hasMore: page.hasMore === true,
    unreadCount: page.unreadCount ?? state.unreadCount,
  };
}

/** An entry without `read` counts as unread. */
export function isUnread(entry: Notification): boolean {
  return entry.read !== true;
}

/** The list and count right after an unread entry is tapped; the count never goes below 0. */
export function markOneRead(state: ListState, id: string): ListState {
  return {
    ...state,
    list: state.list.map((entry) => (entry.id === id ? { ...entry, read: true } : entry)),
    unreadCount: Math.max(0, state.unreadCount - 1),
  };
}

export function markEveryRead(state: ListState): ListState {
  return {
    ...state,
    list: state.list.map((entry) => (entry.read === true ? entry : { ...entry, read: true })),
    unreadCount: 0,
  };
}

export function cleared(state: ListState): ListState {
  return { ...state, list: [], unreadCount: 0, hasMore: false };
}

/** Where a tapped entry leads, by its own type: a tab of the main tabs, or nowhere. */
export function tabForType(type: string | undefined): 'Leads' | 'CardsTab' | null {
  switch (type) {
    case 'LEAD_CAPTURED':
      return 'Leads';
    case 'DEVICE_ACTIVATED':
    case 'TAG_SCANNED':
    case 'CARD_TAPPED':
    case 'VCF_DOWNLOADED':
    case 'FOLLOW_UP_DUE':
      return 'CardsTab';
    default:
      return null;
  }
}
