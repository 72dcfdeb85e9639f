import { locale, t } from '../../../lib/i18n';

// Dates, times and numbers of the home dashboard, in the interface's locale.

export type TimeStamp = string | number | Date | null | undefined;

function msOf(time: TimeStamp): number {
  if (time === null || time === undefined || time === '') return NaN;
  return time instanceof Date ? time.getTime() : new Date(time).getTime();
}

/** The local time of day, e.g. "3:07 PM"; empty for a stamp that does not read. */
export function clock(time: TimeStamp): string {
  const ms = msOf(time);
  if (!Number.isFinite(ms)) return '';
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(ms);
}

export function formatNumber(n: number): string {
  return new Intl.NumberFormat(locale).format(n);
}

/** Same local calendar day as `now`. */
export function isToday(time: TimeStamp, now: Date = new Date()): boolean {
  const ms = msOf(time);
  if (!Number.isFinite(ms)) return false;
  const day = new Date(ms);
  return (
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate()
  );
}

/** "Just now", "5 min ago", ..., then a short date; empty for a stamp that does not read. */
export function timeAgo(time: TimeStamp, now: number = Date.now()): string {
  const ms = msOf(time);
  if (!Number.isFinite(ms)) return '';
  const seconds = Math.max(0, Math.floor((now - ms) / 1000));
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) return t('common.justNow');
  if (minutes < 60) return t('common.minutesAgo', { n: minutes });
  if (hours < 24) return t('common.hoursAgo', { n: hours });
  if (days === 1) return t('common.yesterday');
  if (days < 7) return t('common.daysAgo', { n: days });
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(ms);
}
