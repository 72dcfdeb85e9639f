import * as v from 'valibot';

import { parseRecord, text } from './base';

const numberOrText = v.fallback(
  v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])),
  undefined,
);

/** The installable-build answer: a code (a number or a numeric text), a version and an address. */
export const VersionAnswerSchema = v.looseObject({
  versionCode: numberOrText,
  latestAppVersion: numberOrText,
  apkUrl: text,
});

export type VersionAnswer = v.InferOutput<typeof VersionAnswerSchema>;

export function versionAnswerFrom(answer: unknown): VersionAnswer | null {
  return parseRecord(VersionAnswerSchema, answer);
}
