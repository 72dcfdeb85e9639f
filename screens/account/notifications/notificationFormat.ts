import type { IconName } from '../../../components/ui/types';
import { locale, t } from '../../../lib/i18n';
import type { NotificationTypeMeta } from './notificationsPage';

const GLYPHS: Record<string, IconName> = {
  'person-add': 'person-add',
  radio: 'radio',
  card: 'card',
  rocket: 'rocket',
  'color-palette': 'color-palette',
  'checkmark-circle': 'checkmark-circle',
  location: 'location-outline',
  megaphone: 'megaphone',
  download: 'download-outline',
  time: 'time-outline',
  gift: 'gift-outline',
  'checkmark-done': 'checkmark-done-circle-outline',
};

/** The glyph of a meta icon key; unknown keys and none give the bell. */
export function getIoniconName(key: string | undefined): IconName {
  return (key !== undefined && Object.hasOwn(GLYPHS, key) && GLYPHS[key]) || 'notifications';
}

/** The look of a type, with the plain "Notification" look for a type the server did not describe. */
export function metaOf(
  meta: Record<string, NotificationTypeMeta>,
  type: string | undefined,
): Required<NotificationTypeMeta> {
  const own = type !== undefined && Object.hasOwn(meta, type) ? meta[type] : undefined;
  if (!own) return { label: t('notifications.k683'), icon: 'notifications', color: 'primary' };
  return {
    label: typeof own.label === 'string' ? own.label : t('notifications.k683'),
    icon: typeof own.icon === 'string' ? own.icon : 'notifications',
    color: typeof own.color === 'string' ? own.color : 'primary',
  };
}

/** "Just now", minutes, hours, "Yesterday", days, then the short date; empty for a bad time. */
export function formatRelativeTime(createdAt: string | undefined, now = Date.now()): string {
  const time = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(time)) return '';
  const seconds = Math.trunc((now - time) / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (seconds < 60) return t('notifications.k678');
  if (minutes < 60) return t('notifications.k679', { p0: minutes });
  if (hours < 24) return t('notifications.k680', { p0: hours });
  if (days === 1) return t('notifications.k681');
  if (days < 7) return t('notifications.k682', { p0: days });
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(time);
}
