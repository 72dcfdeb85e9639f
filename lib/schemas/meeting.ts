import * as v from 'valibot';

import { flag, idText, isRecord, listOf, parseRecord, text, textList } from './base';

/** An identifier kept as it came (text or number), so stored records compare by exact equality. */
const rawId = v.union([v.string(), v.pipe(v.number(), v.finite())]);

/** A list of texts that reads as empty when absent or not a list. */
const texts = v.optional(
  v.pipe(
    textList,
    v.transform((items) => items ?? []),
  ),
  [],
);

/** A text that reads as "" when absent or not a text. */
const textOrEmpty = v.optional(
  v.pipe(
    text,
    v.transform((value) => value ?? ''),
  ),
  '',
);

/** One follow-up task of a meeting report. */
export const ActionItemSchema = v.looseObject({
  task: text,
  assignee: text,
  dueDate: text,
  completed: v.optional(
    v.pipe(
      flag,
      v.transform((done) => done === true),
    ),
    false,
  ),
});

export type ActionItem = v.InferOutput<typeof ActionItemSchema>;

/** A meeting report kept on the phone; one without a usable `id` fails the schema. */
export const MeetingReportSchema = v.looseObject({
  id: rawId,
  title: textOrEmpty,
  summary: texts,
  actionItems: v.optional(
    v.pipe(
      listOf(ActionItemSchema),
      v.transform((items) => items ?? []),
    ),
    [],
  ),
  sentiment: textOrEmpty,
  transcript: text,
  date: text,
  leadId: idText,
  leadName: text,
  createdAt: text,
  updatedAt: text,
  notes: text,
});

export type MeetingReport = v.InferOutput<typeof MeetingReportSchema>;

/** A stored report, or null when the entry fails the schema. */
export function meetingReportFrom(value: unknown): MeetingReport | null {
  return parseRecord(MeetingReportSchema, value);
}

/** The `meeting` of an analysis answer, as the server sends it. */
export const AnalysedMeetingSchema = v.looseObject({
  id: v.fallback(v.optional(rawId), undefined),
  title: text,
  summary: textList,
  actionItems: listOf(
    v.looseObject({
      task: text,
      assignee: text,
      dueDate: text,
    }),
  ),
  sentiment: text,
  transcript: text,
  date: text,
});

export type AnalysedMeeting = v.InferOutput<typeof AnalysedMeetingSchema>;

/** The analysis answer: its `meeting` (null without one) and its `error` text. */
export function analysisFromAnswer(answer: unknown): {
  meeting: AnalysedMeeting | null;
  error?: string;
} {
  if (!isRecord(answer)) return { meeting: null };
  const error = typeof answer.error === 'string' ? answer.error : undefined;
  return { meeting: parseRecord(AnalysedMeetingSchema, answer.meeting), error };
}

/** The answer to a task conversion. */
export const TaskSyncAnswerSchema = v.looseObject({
  success: flag,
  message: text,
  error: text,
});

export function taskSyncFromAnswer(answer: unknown): v.InferOutput<typeof TaskSyncAnswerSchema> {
  return parseRecord(TaskSyncAnswerSchema, answer) ?? {};
}
