import { withoutDirectionControls } from '../../../lib/directionControls';
import { locale, t, tPlain, type MessageKey } from '../../../lib/i18n';
import type { Lead } from '../../../lib/schemas/lead';
import type { ActionItem, AnalysedMeeting, MeetingReport } from '../../../lib/schemas/meeting';

// Pure rules of the meeting screen: the report built from an analysis, the edit rules, the
// request bodies, the share text and the history's search and labels. Every text a report keeps
// is plain (`tPlain`): reports are stored, sent and shared; the views lay them out when shown.

/** The four client impressions of the edit sheet: the chip's label and the stored text. */
export const SENTIMENT_OPTIONS = [
  {
    label: t('meetingIntelligence.k548'),
    value: tPlain('meetingIntelligence.k549'),
    color: '#16A34A',
    background: '#F0FDF4',
  },
  {
    label: t('meetingIntelligence.k550'),
    value: tPlain('meetingIntelligence.k551'),
    color: '#7C3AED',
    background: '#F3E8FF',
  },
  {
    label: t('meetingIntelligence.k552'),
    value: tPlain('meetingIntelligence.k553'),
    color: '#D97706',
    background: '#FFFBEB',
  },
  {
    label: t('meetingIntelligence.k554'),
    value: tPlain('meetingIntelligence.k555'),
    color: '#0284C7',
    background: '#F0F9FF',
  },
];

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Elapsed seconds as mm:ss; minutes are not capped. */
export function formatClock(seconds: number): string {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** "name (company)", with "Client" for an empty company, as the report keeps it. */
export function clientLabel(lead: Lead, key: MessageKey = 'meetingIntelligence.k563'): string {
  return tPlain(key, { p0: lead.name ?? '', p1: lead.company || tPlain('meetingIntelligence.x1') });
}

/** The client's id, when there is one worth sending. */
export function clientId(lead: Lead | null | undefined): string | undefined {
  return lead?.id ? lead.id : undefined;
}

/** The report with the client's link, or without any link when there is no client. */
export function withClient(
  report: MeetingReport,
  lead: Lead | null | undefined,
  key: MessageKey = 'meetingIntelligence.k566',
): MeetingReport {
  const { leadId: _id, leadName: _name, ...rest } = report;
  if (!lead) return rest;
  return { ...rest, leadId: clientId(lead), leadName: clientLabel(lead, key) };
}

/** The body of the analysis request. */
export function analysisBody(audioBase64: string, lead: Lead | null | undefined) {
  return { audioBase64, audioMimeType: 'audio/mp4', leadId: clientId(lead) };
}

/** The report built from an analysed meeting, at time `nowMs`. */
export function buildReport(
  meeting: AnalysedMeeting,
  lead: Lead | null | undefined,
  nowMs: number,
): MeetingReport {
  const stamp = new Date(nowMs).toISOString();
  const id = meeting.id === undefined || meeting.id === '' ? `mtg_${nowMs}` : meeting.id;
  const report: MeetingReport = {
    id,
    title: meeting.title || tPlain('meetingIntelligence.k559'),
    summary: meeting.summary ?? [],
    actionItems: (meeting.actionItems ?? []).map((item) => ({
      task: item.task,
      assignee: item.assignee || tPlain('meetingIntelligence.k560'),
      dueDate: item.dueDate || tPlain('meetingIntelligence.k561'),
      completed: false,
    })),
    sentiment: meeting.sentiment || tPlain('meetingIntelligence.k562'),
    transcript: meeting.transcript || '',
    date: meeting.date || stamp,
    createdAt: stamp,
    updatedAt: stamp,
  };
  return withClient(report, lead, 'meetingIntelligence.k563');
}

/** The fields of the edit sheet. */
export type EditFields = {
  title: string;
  sentiment: string;
  summary: string[];
  actionItems: ActionItem[];
  notes: string;
};

export function editFieldsOf(report: MeetingReport): EditFields {
  return {
    title: report.title,
    sentiment: report.sentiment,
    summary: [...report.summary],
    actionItems: report.actionItems.map((item) => ({ ...item })),
    notes: report.notes ?? '',
  };
}

export const isBlank = (value: string | undefined) => !value || value.trim() === '';

/** A new empty task row of the edit sheet. */
export function newTask(): ActionItem {
  return {
    task: '',
    assignee: tPlain('meetingIntelligence.k636'),
    dueDate: tPlain('meetingIntelligence.k637'),
    completed: false,
  };
}

/**
 * The report with the edit sheet applied, or null when the title is blank. Blank summary rows
 * and tasks are dropped (the rest kept as typed), and the report is linked to `lead`.
 */
export function applyEdits(
  report: MeetingReport,
  fields: EditFields,
  lead: Lead | null | undefined,
  nowIso: string,
): MeetingReport | null {
  if (isBlank(fields.title)) return null;
  const edited: MeetingReport = {
    ...report,
    title: fields.title.trim(),
    sentiment: fields.sentiment || report.sentiment,
    summary: fields.summary.filter((item) => !isBlank(item)),
    actionItems: fields.actionItems.filter((item) => !isBlank(item.task)),
    notes: fields.notes.trim(),
    updatedAt: nowIso,
  };
  return withClient(edited, lead, 'meetingIntelligence.k570');
}

/** The body that saves a report for a client on the server. */
export function saveReportBody(report: MeetingReport, leadId: string) {
  const { title, sentiment, summary, actionItems, transcript } = report;
  return {
    action: 'save_report',
    leadId,
    meeting: { title, sentiment, summary, actionItems, transcript },
  };
}

/** The body that converts every task of a report, done or not, into follow-up tasks. */
export function syncTasksBody(report: MeetingReport, lead: Lead | null | undefined) {
  return {
    action: 'sync_tasks',
    tasks: report.actionItems.map(({ task, assignee, dueDate }) => ({ task, assignee, dueDate })),
    leadId: clientId(lead),
  };
}

function dateOf(report: MeetingReport): Date | null {
  const value = report.date || report.createdAt;
  const time = value ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? null : new Date(time);
}

/** The meeting's date in the locale's short form ("" when it has none). */
export function shortDate(report: MeetingReport): string {
  const date = dateOf(report);
  return date ? new Intl.DateTimeFormat(locale, { dateStyle: 'short' }).format(date) : '';
}

/** The meeting's date as day, month name and year ("" when it has none). */
export function longDate(report: MeetingReport): string {
  const date = dateOf(report);
  return date
    ? new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(
        date,
      )
    : '';
}

/** The report as one shareable text. */
export function shareText(report: MeetingReport): string {
  const client = report.leadName
    ? `👤 ${tPlain('meetingIntelligence.k607')} ${report.leadName}\n`
    : '';
  const summary = report.summary.map((item) => `• ${item}`).join('\n');
  const tasks = report.actionItems
    .map((item) => {
      const mark = item.completed ? '[✓]' : '[ ]';
      const owner = item.assignee || tPlain('meetingIntelligence.k560');
      const due = item.dueDate || tPlain('meetingIntelligence.k561');
      return `${mark} ${item.task ?? ''} (${owner} - ${due})`;
    })
    .join('\n');
  const notes = report.notes ? `\n${tPlain('meetingIntelligence.k642')} ${report.notes}` : '';
  return tPlain('meetingIntelligence.k581', {
    p0: report.title,
    p1: shortDate(report),
    p2: client,
    p3: report.sentiment,
    p4: summary,
    p5: tasks,
    p6: notes,
  });
}

/** A report with the texts the history search reads, prepared once per load. */
export type IndexedReport = { report: MeetingReport; texts: string[] };

// Lower-cased, without direction controls: reports saved by earlier versions keep the marks of
// their shown client label, and a search never types them.
const searchable = (text: string) => withoutDirectionControls(text).toLowerCase();

/** Title, client and impression of each report, as the search reads them. */
export function indexReports(reports: readonly MeetingReport[]): IndexedReport[] {
  return reports.map((report) => ({
    report,
    texts: [report.title, report.leadName ?? '', report.sentiment].map(searchable),
  }));
}

/**
 * The reports whose title, client or impression holds the search text as typed (lower-cased,
 * spaces kept, direction controls left out on both sides), in the saved order; a search of
 * spaces only shows every report.
 */
export function shownReports(indexed: readonly IndexedReport[], search: string): MeetingReport[] {
  if (search.trim() === '') return indexed.map((entry) => entry.report);
  const needle = searchable(search);
  const out: MeetingReport[] = [];
  for (const entry of indexed) {
    if (entry.texts.some((text) => text.includes(needle))) out.push(entry.report);
  }
  return out;
}

/** The impression badge of a history card: its first 16 characters and "...". */
export function sentimentBadge(sentiment: string): string {
  return `${sentiment.slice(0, 16)}...`;
}

/** "done/all tasks done", or "No tasks". */
export function taskProgress(report: MeetingReport): string {
  const all = report.actionItems.length;
  if (all === 0) return t('meetingIntelligence.k624');
  const done = report.actionItems.filter((item) => item.completed).length;
  return t('meetingIntelligence.k623', { p0: done, p1: all });
}
