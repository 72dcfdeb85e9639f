// The member's notification preferences and the two changes the settings sheet makes.

import type { NotificationPrefs } from '../../../lib/schemas';

/** Muted channel ids and quiet hours; any other field the server sends travels along. */
export type { NotificationPrefs };

export const QUIET_START = '22:00';
export const QUIET_END = '08:00';

/** `mutedChannels` as an ordered set: its order, each id once; absent counts as empty. */
export function mutedSet(prefs: NotificationPrefs): string[] {
  return [...new Set(prefs.mutedChannels ?? [])];
}

export function isChannelOn(prefs: NotificationPrefs, id: string): boolean {
  return !mutedSet(prefs).includes(id);
}

/** The record with a channel turned on (its id removed) or off (added at the end). */
export function withChannel(prefs: NotificationPrefs, id: string, on: boolean): NotificationPrefs {
  const muted = mutedSet(prefs).filter((muted) => muted !== id);
  return { ...prefs, mutedChannels: on ? muted : [...muted, id] };
}

const setTime = (value: unknown) => typeof value === 'string' && value !== '';

export function quietHoursOn(prefs: NotificationPrefs): boolean {
  return setTime(prefs.quietStart) && setTime(prefs.quietEnd);
}

/** Quiet hours on are always 22:00 to 08:00; off clears both times. */
export function withQuietHours(prefs: NotificationPrefs, on: boolean): NotificationPrefs {
  return on
    ? { ...prefs, quietStart: QUIET_START, quietEnd: QUIET_END }
    : { ...prefs, quietStart: null, quietEnd: null };
}
