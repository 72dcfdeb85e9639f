import * as v from 'valibot';

import { isRecord, nullableText, parseRecord, textList } from './base';

/** Muted channel ids and quiet hours; any other field the server sends travels along. */
export const NotificationPrefsSchema = v.looseObject({
  mutedChannels: textList,
  quietStart: nullableText,
  quietEnd: nullableText,
});

export type NotificationPrefs = v.InferOutput<typeof NotificationPrefsSchema>;

/** The `prefs` of an answer, or null when it holds no record. */
export function prefsFromAnswer(answer: unknown): NotificationPrefs | null {
  return isRecord(answer) ? parseRecord(NotificationPrefsSchema, answer.prefs) : null;
}
