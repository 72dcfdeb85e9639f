import * as v from 'valibot';

import { flag, idText, isRecord, listOf, num, parseList, parseRecord, text } from './base';

/**
 * One entry of a card. `id` is the server's, or "temp-" and the time in milliseconds for one
 * added in the editor; it only tells entries apart in the form and is never sent. `type` is
 * the key of a link type ("" when the server gave none); `inVcf` absent counts as true.
 */
export const CardLinkSchema = v.looseObject({
  id: idText,
  type: v.fallback(v.string(), ''),
  value: text,
  label: text,
  inVcf: flag,
});

export type CardLink = v.InferOutput<typeof CardLinkSchema>;

/** One business card; `id`, `url`, `fullName`, `published`, `verified`, the visits: server-set. */
export const CardRecordSchema = v.looseObject({
  id: idText,
  firstName: text,
  lastName: text,
  title: text,
  company: text,
  department: text,
  bio: text,
  city: text,
  addressLine: text,
  country: text,
  themeColor: text,
  layout: text,
  slug: text,
  photoUrl: text,
  logoUrl: text,
  coverUrl: text,
  links: listOf(CardLinkSchema),
  url: text,
  fullName: text,
  published: flag,
  verified: flag,
  views: num,
  viewCount: num,
});

export type CardRecord = v.InferOutput<typeof CardRecordSchema>;

/** A card record, or null when the value is not a record. */
export function cardFrom(value: unknown): CardRecord | null {
  return parseRecord(CardRecordSchema, value);
}

/** A list of cards, entries that are not records dropped; null when the value is not a list. */
export function cardListFrom(value: unknown): CardRecord[] | null {
  return parseList(CardRecordSchema, value);
}

/** The `cards` of a list answer, or null without a list. */
export function cardsOfAnswer(answer: unknown): CardRecord[] | null {
  return isRecord(answer) ? cardListFrom(answer.cards) : null;
}

/** The `card` of a one-card answer, or null without one. */
export function cardOfAnswer(answer: unknown): CardRecord | null {
  return isRecord(answer) ? cardFrom(answer.card) : null;
}
