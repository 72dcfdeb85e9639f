import * as v from 'valibot';

import { idText, isRecord, listOf, num, parseList, text } from './base';

/** One card device of a batch: its code and the address its chip must carry. */
export const BatchDeviceSchema = v.looseObject({
  code: text,
  url: text,
});

export type BatchDevice = v.InferOutput<typeof BatchDeviceSchema>;

/** A batch of card devices to program, in programming order. */
export const DeviceBatchSchema = v.looseObject({
  id: idText,
  name: text,
  /** A number or a text; anything else is absent. */
  batchNumber: v.fallback(
    v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])),
    undefined,
  ),
  deviceCount: num,
  devices: listOf(BatchDeviceSchema),
});

export type DeviceBatch = v.InferOutput<typeof DeviceBatchSchema>;

/** The `batches` of an answer, entries that are not records dropped; null without a list. */
export function batchesFromAnswer(answer: unknown): DeviceBatch[] | null {
  return isRecord(answer) ? parseList(DeviceBatchSchema, answer.batches) : null;
}
