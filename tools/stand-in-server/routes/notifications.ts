/*
 * Keeps each member's notifications in the shared store and serves them over three routes: a paged
 * list, a read mark and a clear. The routes work through ownNotifications, which narrows the store
 * to one member and sorts newest first, so no route touches another member's entries.
 * addNotification writes to the same map and keeps times distinct per member, because createdAt
 * doubles as the paging cursor. The routes take the member from the request context, so
 * requireMember has to run before each handler.
 */
import { jsonBody, type RouteContext } from '../http';
import { newId, type Store, type StoredNotification } from '../store';

const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 50;

/** The look of each type, as the list answer's `meta` sends it. */
export const NOTIFICATION_META: Record<string, { label: string; icon: string; color: string }> = {
  LEAD_CAPTURED: { label: 'New contact', icon: 'person-add', color: 'success' },
  CARD_TAPPED: { label: 'Card scan', icon: 'radio', color: 'info' },
  VCF_DOWNLOADED: { label: 'Contact saved', icon: 'download', color: 'primary' },
  DEVICE_ACTIVATED: { label: 'Card activated', icon: 'rocket', color: 'gold' },
  TAG_SCANNED: { label: 'Tag scanned', icon: 'location', color: 'warning' },
  FOLLOW_UP_DUE: { label: 'Follow-up', icon: 'time', color: 'warning' },
  TEST_NOTIFICATION: { label: 'Test', icon: 'checkmark-circle', color: 'neutral' },
  SYSTEM: { label: 'Kelmor', icon: 'megaphone', color: 'primary' },
};

/**
 * The array is new, so sorting it leaves the map's order alone, but the entries in it are the
 * stored objects themselves: setting a field on one changes the store.
 */
function ownNotifications(store: Store, ownerId: string): StoredNotification[] {
  return [...store.notifications.values()]
    .filter((entry) => entry.ownerId === ownerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Adds an entry for a member, newest of all. Its time is kept apart from the member's latest
 * entry so that the `before` cursor never skips an entry with the same time.
 */
export function addNotification(
  store: Store,
  ownerId: string,
  fields: { type: string; title: string; body: string; data?: Record<string, unknown> },
): StoredNotification {
  const latest = ownNotifications(store, ownerId)[0];
  // Three adds within millisecond t get t, t+1 and t+2. When the latest entry is older than now,
  // the clock wins; a member with no entries falls back to 0, so the clock wins there too.
  const at = Math.max(Date.now(), latest ? Date.parse(latest.createdAt) + 1 : 0);
  const entry: StoredNotification = {
    id: newId(store, 'n'),
    ownerId,
    type: fields.type,
    title: fields.title,
    body: fields.body,
    read: false,
    createdAt: new Date(at).toISOString(),
    data: fields.data ?? { type: fields.type },
  };
  store.notifications.set(entry.id, entry);
  return entry;
}

/**
 * A missing, fractional, zero or negative value falls back to 25 instead of being refused, and 200
 * is cut to 50.
 */
function limitOf(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_LIMIT) : DEFAULT_LIMIT;
}

/** The notification centre: pages newest first, read marks, clearing. */
export function registerNotificationRoutes({ app, store, requireMember }: RouteContext) {
  const unreadOf = (ownerId: string) =>
    ownNotifications(store, ownerId).filter((entry) => !entry.read).length;

  app.get('/api/notifications', requireMember, (c) => {
    const ownerId = c.get('member').id;
    const before = c.req.query('before');
    if (before !== undefined && Number.isNaN(Date.parse(before))) {
      return c.json({ error: 'Invalid cursor' }, 400);
    }
    const unreadOnly = c.req.query('unreadOnly') === '1';
    // The cursor is exclusive: a client passes the createdAt of the last entry it holds and gets
    // strictly older ones.
    const matching = ownNotifications(store, ownerId).filter(
      (entry) =>
        (!unreadOnly || !entry.read) &&
        (before === undefined || Date.parse(entry.createdAt) < Date.parse(before)),
    );
    const limit = limitOf(c.req.query('limit'));
    // ownerId is taken off a copy, so the stored entry keeps it.
    const page = matching.slice(0, limit).map(({ ownerId: _owner, ...entry }) => entry);
    return c.json({
      notifications: page,
      hasMore: matching.length > limit,
      unreadCount: unreadOf(ownerId),
      meta: NOTIFICATION_META,
    });
  });

  app.post('/api/notifications', requireMember, async (c) => {
    const ownerId = c.get('member').id;
    const body = await jsonBody(c);
    if (body.action !== 'read') return c.json({ error: 'Unknown action' }, 400);
    if (body.ids !== undefined && !Array.isArray(body.ids)) {
      return c.json({ error: 'ids must be a list' }, 400);
    }
    // No ids means mark everything, while an empty list marks nothing. Ids that are unknown or
    // belong to another member are ignored, as the loop sees only the member's own entries.
    const ids = body.ids === undefined ? null : new Set(body.ids as unknown[]);
    for (const entry of ownNotifications(store, ownerId)) {
      if (!ids || ids.has(entry.id)) entry.read = true;
    }
    return c.json({ success: true, unreadCount: unreadOf(ownerId) });
  });

  app.delete('/api/notifications', requireMember, (c) => {
    const ownerId = c.get('member').id;
    // The loop runs over a separate array, so deleting from the map does not disturb it.
    for (const entry of ownNotifications(store, ownerId)) store.notifications.delete(entry.id);
    return c.json({ success: true });
  });
}
