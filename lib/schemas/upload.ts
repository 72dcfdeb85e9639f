import * as v from 'valibot';

import { flag, num, parseRecord, text } from './base';

/** The server's reply to an upload (profile photo, card image or document). */
export const UploadResultSchema = v.looseObject({
  success: flag,
  url: text,
  error: text,
  name: text,
  sizeBytes: num,
});

export type UploadResult = v.InferOutput<typeof UploadResultSchema>;

/** The reply read through its schema; a reply that is not a record reads as an empty one. */
export function uploadResultFrom(value: unknown): UploadResult {
  return parseRecord(UploadResultSchema, value) ?? {};
}
