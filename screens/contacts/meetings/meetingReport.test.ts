import '../../../jest/english';

import { analysisFromAnswer, meetingReportFrom, type MeetingReport } from '../../../lib/schemas';
import {
  analysisBody,
  applyEdits,
  buildReport,
  editFieldsOf,
  formatClock,
  indexReports,
  saveReportBody,
  sentimentBadge,
  shareText,
  shownReports,
  syncTasksBody,
  taskProgress,
} from './meetingReport';

const NOW = Date.UTC(2026, 4, 3, 9, 30, 0);
const sara = { id: 'l1', name: 'Sara', company: 'Acme' };

function report(fields: Partial<MeetingReport> = {}): MeetingReport {
  return {
    id: 'r1',
    title: 'Quote review',
    summary: ['Price agreed', 'Start in June'],
    actionItems: [
      { task: 'Send the quote', assignee: 'Me', dueDate: 'Monday', completed: true },
      { task: 'Call back', assignee: '', dueDate: '', completed: false },
    ],
    sentiment: 'Very positive',
    transcript: 'hello',
    date: '2026-05-03T09:30:00.000Z',
    createdAt: '2026-05-03T09:30:00.000Z',
    updatedAt: '2026-05-03T09:30:00.000Z',
    ...fields,
  };
}

test.each([
  [0, '00:00'],
  [61, '01:01'],
  [75 * 60, '75:00'],
  [100 * 60, '100:00'],
])('the clock shows %p seconds as %p', (seconds, shown) => {
  expect(formatClock(seconds)).toBe(shown);
});

describe('the report built from an analysis', () => {
  test('missing fields take their defaults and the time of analysis', () => {
    const { meeting } = analysisFromAnswer({
      meeting: { actionItems: [{ task: 'Follow up' }, 'junk', { task: 'x', assignee: 'Ali' }] },
    });
    const built = buildReport(meeting!, null, NOW);
    expect(built).toEqual({
      id: `mtg_${NOW}`,
      title: 'Smart meeting minutes',
      summary: [],
      actionItems: [
        { task: 'Follow up', assignee: 'Owner', dueDate: 'Soon', completed: false },
        { task: 'x', assignee: 'Ali', dueDate: 'Soon', completed: false },
      ],
      sentiment: 'Interested, needs follow-up',
      transcript: '',
      date: '2026-05-03T09:30:00.000Z',
      createdAt: '2026-05-03T09:30:00.000Z',
      updatedAt: '2026-05-03T09:30:00.000Z',
    });
    expect('leadId' in built).toBe(false);
  });

  test("the server's values and the client are kept", () => {
    const { meeting } = analysisFromAnswer({
      meeting: { id: 42, title: 'T', summary: ['s'], sentiment: 'Calm', date: '2026-01-01' },
    });
    const built = buildReport(meeting!, { id: 'l2', name: 'Omar', company: '' }, NOW);
    expect(built).toMatchObject({ id: 42, title: 'T', summary: ['s'], sentiment: 'Calm' });
    expect(built).toMatchObject({ date: '2026-01-01', leadId: 'l2', leadName: 'Omar (Client)' });
  });

  test.each([
    [{ error: 'Too short' }, 'Too short'],
    [{}, undefined],
    [{ meeting: 'text', error: 5 }, undefined],
  ])('an answer without a meeting (%p) gives none', (answer, error) => {
    expect(analysisFromAnswer(answer)).toEqual({ meeting: null, error });
  });

  test('the request carries the client only when it has an id', () => {
    expect(analysisBody('QUJD', sara)).toEqual({
      audioBase64: 'QUJD',
      audioMimeType: 'audio/mp4',
      leadId: 'l1',
    });
    expect(JSON.stringify(analysisBody('', { id: '', name: 'x' }))).not.toMatch(/leadId/);
  });
});

describe('the edit rules', () => {
  test('blank rows and tasks go, the rest stay as typed; the current client is linked', () => {
    const fields = editFieldsOf(report({ leadId: 'old', leadName: 'Old (Client)' }));
    fields.title = '  New title  ';
    fields.summary = ['  kept  ', '', '   '];
    fields.actionItems = [
      { task: '  spaced  ', assignee: 'A', dueDate: 'B', completed: true },
      { task: '   ', assignee: 'A', dueDate: 'B', completed: false },
      { assignee: 'no task', dueDate: '', completed: false },
    ];
    fields.notes = '  note  ';
    const edited = applyEdits(report(), fields, sara, '2026-06-01T00:00:00.000Z');
    expect(edited).toMatchObject({
      title: 'New title',
      summary: ['  kept  '],
      actionItems: [{ task: '  spaced  ', assignee: 'A', dueDate: 'B', completed: true }],
      notes: 'note',
      leadId: 'l1',
      leadName: 'Sara (Acme)',
      updatedAt: '2026-06-01T00:00:00.000Z',
    });
  });

  test('a blank title is refused; no client removes an earlier link', () => {
    const linked = report({ leadId: 'old', leadName: 'Old (Client)' });
    expect(applyEdits(linked, { ...editFieldsOf(linked), title: '   ' }, null, '')).toBeNull();
    const edited = applyEdits(linked, editFieldsOf(linked), null, '')!;
    expect('leadId' in edited || 'leadName' in edited).toBe(false);
  });

  test('an empty chosen impression keeps the report\'s own; notes start as ""', () => {
    const base = report({ sentiment: 'Interested, needs follow-up' });
    const fields = editFieldsOf(base);
    expect(fields.notes).toBe('');
    expect(applyEdits(base, { ...fields, sentiment: '' }, null, '')?.sentiment).toBe(
      'Interested, needs follow-up',
    );
  });

  test('editing the fields leaves the report untouched', () => {
    const base = report();
    const fields = editFieldsOf(base);
    fields.summary.push('x');
    fields.actionItems[0].task = 'changed';
    expect(base.summary).toHaveLength(2);
    expect(base.actionItems[0].task).toBe('Send the quote');
  });
});

test('the server bodies send only their fields', () => {
  const r = report({ notes: 'n', leadName: 'Sara (Acme)' });
  expect(saveReportBody(r, 'l1')).toEqual({
    action: 'save_report',
    leadId: 'l1',
    meeting: {
      title: r.title,
      sentiment: r.sentiment,
      summary: r.summary,
      actionItems: r.actionItems,
      transcript: 'hello',
    },
  });
  const sync = syncTasksBody(r, null);
  expect(sync.tasks).toEqual([
    { task: 'Send the quote', assignee: 'Me', dueDate: 'Monday' },
    { task: 'Call back', assignee: '', dueDate: '' },
  ]);
  expect(JSON.stringify(sync)).not.toMatch(/leadId|completed/);
});

describe('the share text', () => {
  test('no client and no notes: one empty line between the tasks and the rule', () => {
    expect(shareText(report())).toBe(
      [
        '📋 Smart meeting report: Quote review',
        '📅 Date: 5/3/26',
        'Impression: Very positive',
        '',
        '🔹 Key decisions and summary:',
        '• Price agreed',
        '• Start in June',
        '',
        '✅ Tasks and follow-ups (Action Items):',
        '[✓] Send the quote (Me - Monday)',
        '[ ] Call back (Owner - Soon)',
        '',
        '──',
        'Documented with the Kelmor smart platform ⚡',
      ].join('\n'),
    );
  });

  test('with a client and notes', () => {
    const lines = shareText(report({ leadName: 'Sara (Acme)', notes: 'Bring samples' })).split(
      '\n',
    );
    expect(lines[2]).toBe('👤 Client: Sara (Acme)');
    expect(lines.slice(-5)).toEqual([
      '[ ] Call back (Owner - Soon)',
      '',
      'Extra notes: Bring samples',
      '──',
      'Documented with the Kelmor smart platform ⚡',
    ]);
  });

  test("braces in the member's own texts are kept as written", () => {
    const lines = shareText(
      report({ title: 'Plan {p3}', summary: ['Budget {p5}'], notes: 'See {p0}' }),
    ).split('\n');
    expect(lines[0]).toBe('📋 Smart meeting report: Plan {p3}');
    expect(lines).toContain('• Budget {p5}');
    expect(lines).toContain('Extra notes: See {p0}');
  });
});

describe('the history', () => {
  const list = [
    report({ id: 'a', title: 'Budget call', leadName: 'Sara (Acme)', sentiment: 'Hesitant' }),
    report({ id: 'b', title: 'Intro', sentiment: 'Very positive and ready', summary: ['budget'] }),
    report({ id: 'c', title: 'Kick off ', sentiment: 'Neutral' }),
    // Saved by an earlier version: the client label kept the marks of its shown form.
    report({ id: 'd', title: 'Visit', leadName: '\u200E\u2068سارة حداد\u2069 (Client)' }),
  ];
  const ids = (search: string) => shownReports(indexReports(list), search).map((r) => r.id);

  test.each([
    ['', ['a', 'b', 'c', 'd']],
    ['   ', ['a', 'b', 'c', 'd']],
    ['حداد (client', ['d']],
    ['\u200Fbudget', ['a']],
    ['BUDGET', ['a']],
    ['sara', ['a']],
    ['ready', ['b']],
    ['off ', ['c']],
    ['call ', []],
    ['June', []],
  ])('searching %p shows %p', (search, shown) => {
    expect(ids(search)).toEqual(shown);
  });

  test.each([
    ['Very positive and ready to buy or sign', 'Very positive an...'],
    ['Calm', 'Calm...'],
  ])('the badge of %p reads %p', (sentiment, badge) => {
    expect(sentimentBadge(sentiment)).toBe(badge);
  });

  test('task progress', () => {
    const three = report({
      actionItems: [
        { task: 'a', completed: true },
        { task: 'b', completed: false },
        { task: 'c', completed: false },
      ],
    });
    expect(taskProgress(three)).toBe('1/3 tasks done');
    expect(taskProgress(report({ actionItems: [] }))).toBe('No tasks');
  });
});

test('a stored report keeps its fields and reads defaults for wrong types', () => {
  expect(
    meetingReportFrom({ id: 'x', title: 3, summary: 'no', actionItems: [{ task: 't' }] }),
  ).toEqual({
    id: 'x',
    title: '',
    summary: [],
    actionItems: [{ task: 't', completed: false }],
    sentiment: '',
  });
  expect(meetingReportFrom({ title: 'no id' })).toBeNull();
});
