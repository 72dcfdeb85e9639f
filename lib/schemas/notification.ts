import * as v from 'valibot';

import { flag, idText, isRecord, listOf, num, parseRecord, text } from './base';

/** The data of a push or of a notification-centre entry. */
export const NotificationDataSchema = v.looseObject({
  type: text,
  leadId: idText,
  leadPhone: v.fallback(
    v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])),
    undefined,
  ),
});

export type NotificationData = v.InferOutput<typeof NotificationDataSchema>;

/** One entry of the notification centre; `data` may come as a record or as its JSON text. */
export const NotificationEntrySchema = v.looseObject({
  id: idText,
  type: text,
  title: text,
  body: text,
  read: flag,
  createdAt: text,
  data: v.fallback(
    v.optional(
      v.union([
        v.string(),
        v.pipe(
          v.custom<Record<string, unknown>>(isRecord),
          v.transform((value) => parseRecord(NotificationDataSchema, value) ?? {}),
        ),
      ]),
    ),
    undefined,
  ),
});

export type NotificationEntry = v.InferOutput<typeof NotificationEntrySchema>;

/** The look of one notification type. */
export const NotificationTypeMetaSchema = v.looseObject({ label: text, icon: text, color: text });

export type NotificationTypeMeta = v.InferOutput<typeof NotificationTypeMetaSchema>;

/** A map of type looks; entries that are not records are dropped, a non-record is absent. */
const metaMap = v.fallback(
  v.optional(
    v.pipe(
      v.custom<Record<string, unknown>>((value) => isRecord(value)),
      v.transform((map) => {
        const out: Record<string, NotificationTypeMeta> = {};
        for (const [key, entry] of Object.entries(map)) {
          const parsed = parseRecord(NotificationTypeMetaSchema, entry);
          if (parsed) out[key] = parsed;
        }
        return out;
      }),
    ),
  ),
  undefined,
);

/** One page of the centre (also the home dashboard's read of today's activity). */
export const NotificationPageSchema = v.looseObject({
  notifications: listOf(NotificationEntrySchema),
  meta: metaMap,
  /** Taken as true or false; absent counts as false. */
  hasMore: v.pipe(
    v.optional(v.unknown()),
    v.transform((value) => Boolean(value)),
  ),
  unreadCount: num,
});

export type NotificationPage = v.InferOutput<typeof NotificationPageSchema>;

/** A page answer; an answer that is not a record reads as an empty record. */
export function notificationPageFrom(answer: unknown): NotificationPage {
  return parseRecord(NotificationPageSchema, answer) ?? { hasMore: false };
}
