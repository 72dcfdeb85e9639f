import * as v from 'valibot';

import { flag, idText, isRecord, nullableText, parseRecord, recordOf, text } from './base';

/** The signed-in account, with every field the server sent. */
export const MemberSchema = v.looseObject({
  id: idText,
  name: text,
  email: text,
  avatarUrl: nullableText,
  platformRole: text,
});

export type Member = v.InferOutput<typeof MemberSchema>;

/** A member record, or null when the value is not a record. */
export function memberFrom(value: unknown): Member | null {
  return parseRecord(MemberSchema, value);
}

/** The `user` of an answer (sign-in, session check, home), or null without one. */
export function memberFromAnswer(answer: unknown): Member | null {
  return isRecord(answer) ? memberFrom(answer.user) : null;
}

/** The sign-in answer: a token and the member, or the server's `error` text. */
export const SignInAnswerSchema = v.looseObject({
  token: text,
  user: recordOf(MemberSchema),
  error: text,
});

export type SignInAnswer = v.InferOutput<typeof SignInAnswerSchema>;

/** Answers that carry at most a `message` or an `error` text (resend, registration). */
export const NoticeAnswerSchema = v.looseObject({
  message: text,
  error: text,
  requiresVerification: v.fallback(v.optional(v.boolean()), undefined),
});

export type NoticeAnswer = v.InferOutput<typeof NoticeAnswerSchema>;

const policyFlag = v.fallback(v.optional(v.boolean()), undefined);

/** The password rules the server asks for at registration. */
export const PasswordPolicySchema = v.looseObject({
  minLength: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
  maxLength: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
  requireUppercase: policyFlag,
  requireLowercase: policyFlag,
  requireNumbers: policyFlag,
  requireSpecialChars: policyFlag,
});

export type PasswordPolicyRecord = v.InferOutput<typeof PasswordPolicySchema>;

/** The answer to a change of the member record (the profile photo). */
export const MemberPatchAnswerSchema = v.looseObject({ success: flag, error: text });

export type MemberPatchAnswer = v.InferOutput<typeof MemberPatchAnswerSchema>;
