import * as v from 'valibot';

import { idText, isRecord, parseList, text } from './base';

/** A contact left by a visitor of a card, or saved as a lead from the card scanner. */
export const LeadSchema = v.looseObject({
  id: idText,
  name: text,
  phone: text,
  email: text,
  company: text,
  jobTitle: text,
  note: text,
  cardName: text,
  createdAt: text,
});

export type Lead = v.InferOutput<typeof LeadSchema>;

/** The `leads` of an answer, entries that are not records dropped; null without a list. */
export function leadsFromAnswer(answer: unknown): Lead[] | null {
  return isRecord(answer) ? parseList(LeadSchema, answer.leads) : null;
}
