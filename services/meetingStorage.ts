import { isRecord } from '../lib/schemas/base';
import { meetingReportFrom, type MeetingReport } from '../lib/schemas/meeting';
import {
  MEETINGS_FILE,
  meetingsFileExists,
  readMeetingsText,
  setMeetingsFileAside,
  writeMeetingsText,
} from './meetingFile';

// The member's analysed meetings, kept on the phone as one JSON array. Every call runs after the
// one before it has finished, so overlapping saves, toggles and deletes never lose each other's
// changes. Reads never fail; a failed write is warned about and thrown to the caller.

type Entry = Record<string, unknown>;

/** What a read found: the entries, and whether an existing file could not be read. */
type ReadResult = { entries: Entry[]; damaged: boolean };

let tail: Promise<unknown> = Promise.resolve();

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job);
  tail = run.catch(() => {});
  return run;
}

async function readMeetingsFile(): Promise<ReadResult> {
  try {
    if (!(await meetingsFileExists())) return { entries: [], damaged: false };
    const parsed: unknown = JSON.parse(await readMeetingsText());
    // Any other JSON value is a file this store did not write: it is set aside, not replaced.
    if (!Array.isArray(parsed)) throw new TypeError('the meetings file holds no list');
    // Entries that are not records are kept out of the list, and so out of the next write.
    return { entries: parsed.filter(isRecord), damaged: false };
  } catch (error) {
    console.warn('[meetingStorage] Failed to read meetings file:', error);
    return { entries: [], damaged: true };
  }
}

async function writeMeetingsFile(entries: Entry[], damaged: boolean): Promise<void> {
  try {
    if (damaged) {
      // A file that could not be read is never written over: it moves aside first.
      const aside = MEETINGS_FILE.replace(/\.json$/, `.unreadable-${Date.now()}.json`);
      await setMeetingsFileAside(aside);
      console.warn(`[meetingStorage] Unreadable meetings file set aside as ${aside}`);
    }
    await writeMeetingsText(JSON.stringify(entries));
  } catch (error) {
    console.warn('[meetingStorage] Failed to write meetings file:', error);
    throw error;
  }
}

function timeOf(entry: Entry): number {
  const date = typeof entry.date === 'string' && entry.date ? entry.date : entry.createdAt;
  const time = typeof date === 'string' ? Date.parse(date) : NaN;
  // Undated or unparsable records sort last.
  return Number.isNaN(time) ? -Infinity : time;
}

const now = () => new Date().toISOString();

/** Every stored report that passes its schema, newest first. */
export function getSavedMeetings(): Promise<MeetingReport[]> {
  return inTurn(async () => {
    const { entries } = await readMeetingsFile();
    const sorted = entries
      .map((entry, index) => ({ entry, index, time: timeOf(entry) }))
      .sort((a, b) => b.time - a.time || a.index - b.index);
    const reports: MeetingReport[] = [];
    for (const { entry } of sorted) {
      const report = meetingReportFrom(entry);
      if (report) reports.push(report);
    }
    return reports;
  });
}

/**
 * Stores a report again after a change: replaces the stored one with its `id` in place, or puts
 * it in front when there is none. Gives it as stored, with a fresh `updatedAt`.
 */
export function saveMeeting(report: MeetingReport): Promise<MeetingReport> {
  return inTurn(async () => {
    const { entries, damaged } = await readMeetingsFile();
    const stored: MeetingReport = { ...report, updatedAt: now() };
    const at = entries.findIndex((entry) => entry.id === report.id);
    if (at >= 0) entries[at] = stored;
    else entries.unshift(stored);
    await writeMeetingsFile(entries, damaged);
    return stored;
  });
}

/** `id` when no stored report has it, else the first of `id_2`, `id_3` ... that is free. */
function freeId(entries: Entry[], id: MeetingReport['id']): MeetingReport['id'] {
  const taken = new Set(entries.map((entry) => entry.id));
  if (!taken.has(id)) return id;
  let n = 2;
  while (taken.has(`${id}_${n}`)) n += 1;
  return `${id}_${n}`;
}

/**
 * Adds a report that is not stored yet, such as a new analysis, in front; it never replaces a
 * stored one. An `id` already taken (the server may hand one out again) gets a free one. Gives
 * the report as stored, with its `id` and a fresh `updatedAt`.
 */
export function addMeeting(report: MeetingReport): Promise<MeetingReport> {
  return inTurn(async () => {
    const { entries, damaged } = await readMeetingsFile();
    const stored: MeetingReport = { ...report, id: freeId(entries, report.id), updatedAt: now() };
    entries.unshift(stored);
    await writeMeetingsFile(entries, damaged);
    return stored;
  });
}

/** Removes every report with that `id`; false when there was none. */
export function deleteMeeting(id: MeetingReport['id']): Promise<boolean> {
  return inTurn(async () => {
    const { entries, damaged } = await readMeetingsFile();
    const kept = entries.filter((entry) => entry.id !== id);
    if (kept.length === entries.length) return false;
    await writeMeetingsFile(kept, damaged);
    return true;
  });
}

/** Flips the done mark of one task; null when there is no such report or task. */
export function toggleActionCompleted(
  id: MeetingReport['id'],
  index: number,
): Promise<MeetingReport | null> {
  return inTurn(async () => {
    const { entries, damaged } = await readMeetingsFile();
    const at = entries.findIndex((entry) => entry.id === id);
    const report = at >= 0 ? meetingReportFrom(entries[at]) : null;
    if (!report || !Number.isInteger(index) || index < 0 || index >= report.actionItems.length) {
      return null;
    }
    const actionItems = report.actionItems.map((item, i) =>
      i === index ? { ...item, completed: !item.completed } : item,
    );
    const changed: MeetingReport = { ...report, actionItems, updatedAt: now() };
    entries[at] = changed;
    await writeMeetingsFile(entries, damaged);
    return changed;
  });
}
