import * as v from 'valibot';

import { flag, isRecord, parseRecord, text } from './base';
import { LeadSchema, type Lead } from './lead';

/** The card details the server read from a photographed paper card. */
export const ScannedCardSchema = v.looseObject({
  name: text,
  title: text,
  company: text,
  phone: text,
  email: text,
  website: text,
  address: text,
  notes: text,
});

/** The eight texts of a read card, in form order; a missing field is empty text. */
export type ScannedCard = {
  name: string;
  title: string;
  company: string;
  phone: string;
  email: string;
  website: string;
  address: string;
  notes: string;
};

export const SCANNED_CARD_FIELDS = [
  'name',
  'title',
  'company',
  'phone',
  'email',
  'website',
  'address',
  'notes',
] as const satisfies readonly (keyof ScannedCard)[];

export const EMPTY_SCANNED_CARD: ScannedCard = {
  name: '',
  title: '',
  company: '',
  phone: '',
  email: '',
  website: '',
  address: '',
  notes: '',
};

/** The `card` of a scan answer as eight texts; null when the answer holds no card record. */
export function scannedCardFromAnswer(answer: unknown): ScannedCard | null {
  if (!isRecord(answer)) return null;
  const card = parseRecord(ScannedCardSchema, answer.card);
  if (card === null) return null;
  const out = { ...EMPTY_SCANNED_CARD };
  for (const field of SCANNED_CARD_FIELDS) out[field] = card[field] ?? '';
  return out;
}

export const CreatedLeadSchema = v.looseObject({
  success: flag,
  lead: v.fallback(v.optional(LeadSchema), undefined),
});

/** The answer to a lead creation: `success` only when the server said true. */
export function createdLeadFromAnswer(answer: unknown): { success: boolean; lead?: Lead } {
  const parsed = parseRecord(CreatedLeadSchema, answer);
  return { success: parsed?.success === true, lead: parsed?.lead };
}
