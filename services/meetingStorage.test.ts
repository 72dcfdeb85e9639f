import { File, __files, __reset, Paths } from '../jest/fileSystemMock';
import type { MeetingReport } from '../lib/schemas/meeting';
import {
  addMeeting,
  deleteMeeting,
  getSavedMeetings,
  saveMeeting,
  toggleActionCompleted,
} from './meetingStorage';

const path = `${Paths.document.uri}kelmor-saved-meetings.json`;
let warn: jest.SpyInstance;

beforeEach(() => {
  __reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

function report(id: string | number, fields: Partial<MeetingReport> = {}): MeetingReport {
  return {
    id,
    title: `Meeting ${id}`,
    summary: ['point'],
    actionItems: [
      { task: 'a', assignee: 'Owner', dueDate: 'Soon', completed: false },
      { task: 'b', assignee: 'Owner', dueDate: 'Soon', completed: false },
    ],
    sentiment: 'Interested',
    transcript: '',
    date: '2026-05-01T10:00:00.000Z',
    createdAt: '2026-05-01T10:00:00.000Z',
    updatedAt: '2026-05-01T10:00:00.000Z',
    ...fields,
  };
}

const stored = (): Record<string, unknown>[] => JSON.parse(__files.get(path) ?? 'null');

describe('reading', () => {
  test('with no file the list is empty, delete finds nothing, and no file is made', async () => {
    await expect(getSavedMeetings()).resolves.toEqual([]);
    await expect(deleteMeeting('x')).resolves.toBe(false);
    expect(__files.has(path)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  test('entries failing the schema are skipped', async () => {
    __files.set(path, JSON.stringify([report('a'), 'text', { title: 'no id' }, null]));
    const list = await getSavedMeetings();
    expect(list.map((r) => r.id)).toEqual(['a']);
  });

  test('newest first by date, else createdAt; ties keep the file order; undated last', async () => {
    __files.set(
      path,
      JSON.stringify([
        report('undated', { date: undefined, createdAt: 'not a date' }),
        report('old', { date: '2025-01-01T00:00:00.000Z' }),
        report('tie1'),
        report('byCreated', { date: '', createdAt: '2026-06-01T00:00:00.000Z' }),
        report('tie2'),
      ]),
    );
    const list = await getSavedMeetings();
    expect(list.map((r) => r.id)).toEqual(['byCreated', 'tie1', 'tie2', 'old', 'undated']);
  });
});

describe('saving', () => {
  test('new reports go first in the file; an existing id is replaced in place', async () => {
    await saveMeeting(report('a'));
    await saveMeeting(report('b', { date: '2020-01-01T00:00:00.000Z' }));
    expect(stored().map((r) => r.id)).toEqual(['b', 'a']);
    // The older meeting date still sorts last.
    expect((await getSavedMeetings()).map((r) => r.id)).toEqual(['a', 'b']);

    const again = await saveMeeting(report('a', { title: 'Renamed' }));
    expect(again.updatedAt).not.toBe('2026-05-01T10:00:00.000Z');
    expect(stored().map((r) => [r.id, r.title])).toEqual([
      ['b', 'Meeting b'],
      ['a', 'Renamed'],
    ]);
  });

  test('a report without a client has no leadId or leadName in the file', async () => {
    await saveMeeting(report('a', { leadId: undefined, leadName: undefined }));
    expect(__files.get(path)).not.toMatch(/lead/);
  });

  test('a numeric id keeps its type and matches exactly', async () => {
    await saveMeeting(report(7));
    await expect(deleteMeeting('7')).resolves.toBe(false);
    expect((await getSavedMeetings())[0].id).toBe(7);
    await expect(deleteMeeting(7)).resolves.toBe(true);
  });
});

describe('adding a new report', () => {
  test('a free id is kept; the report goes first with a fresh updatedAt', async () => {
    await saveMeeting(report('a'));
    const added = await addMeeting(report('b'));
    expect(added.id).toBe('b');
    expect(added.updatedAt).not.toBe('2026-05-01T10:00:00.000Z');
    expect(stored().map((r) => r.id)).toEqual(['b', 'a']);
  });

  test.each<[string, string | number, (string | number)[]]>([
    ['a text id', 'm1', ['m1_3', 'm1_2', 'm1']],
    ['a numeric id', 7, ['7_3', '7_2', 7]],
  ])('%s handed out again never replaces the stored report', async (_case, id, ids) => {
    await saveMeeting(report(id, { title: 'First account' }));
    const second = await addMeeting(report(id, { title: 'Second account' }));
    const third = await addMeeting(report(id, { title: 'Reset server' }));
    expect([third.id, second.id]).toEqual(ids.slice(0, 2));
    expect(stored().map((r) => [r.id, r.title])).toEqual([
      [ids[0], 'Reset server'],
      [ids[1], 'Second account'],
      [ids[2], 'First account'],
    ]);
    // Saving the added report again replaces only itself.
    await saveMeeting({ ...second, title: 'Edited' });
    expect(stored().map((r) => r.title)).toEqual(['Reset server', 'Edited', 'First account']);
  });
});

describe('deleting and toggling', () => {
  test('deleting an id that two records share removes both; the last delete leaves []', async () => {
    __files.set(path, JSON.stringify([report('a'), report('a')]));
    await expect(deleteMeeting('a')).resolves.toBe(true);
    expect(__files.get(path)).toBe('[]');
  });

  test('toggling twice restores the mark and stamps updatedAt each time', async () => {
    await saveMeeting(report('a'));
    const first = await toggleActionCompleted('a', 1);
    expect(first?.actionItems.map((i) => i.completed)).toEqual([false, true]);
    await new Promise((resolve) => setTimeout(resolve, 2));
    const second = await toggleActionCompleted('a', 1);
    expect(second?.actionItems.map((i) => i.completed)).toEqual([false, false]);
    expect(second!.updatedAt! > first!.updatedAt!).toBe(true);
  });

  test.each([
    ['an index past the last task', 'a', 2],
    ['a negative index', 'a', -1],
    ['an unknown id', 'zz', 0],
  ])('toggling with %s gives null and leaves the file', async (_case, id, index) => {
    await saveMeeting(report('a'));
    const before = __files.get(path);
    await expect(toggleActionCompleted(id, index)).resolves.toBeNull();
    expect(__files.get(path)).toBe(before);
  });
});

test('overlapping calls run one after another and lose nothing', async () => {
  await saveMeeting(report('a'));
  await Promise.all([
    toggleActionCompleted('a', 0),
    toggleActionCompleted('a', 1),
    saveMeeting(report('b')),
    deleteMeeting('nothing'),
    saveMeeting(report('c')),
  ]);
  const list = stored();
  expect(list.map((r) => r.id)).toEqual(['c', 'b', 'a']);
  const a = list[2] as MeetingReport;
  expect(a.actionItems.map((i) => i.completed)).toEqual([true, true]);
});

describe('failures', () => {
  test('a failed write is warned about and thrown; the next call still runs', async () => {
    await saveMeeting(report('a'));
    const write = jest.spyOn(File.prototype, 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await expect(saveMeeting(report('b'))).rejects.toThrow('disk full');
    expect(warn).toHaveBeenCalledWith(
      '[meetingStorage] Failed to write meetings file:',
      expect.any(Error),
    );
    write.mockRestore();
    await expect(toggleActionCompleted('a', 0)).resolves.not.toBeNull();
    expect(stored().map((r) => r.id)).toEqual(['a']);
  });

  test.each([
    ['broken JSON', '[{"id":"a", broken'],
    ['a JSON object', JSON.stringify({ meetings: [report('a')] })],
    ['JSON null', 'null'],
    ['a JSON text', '"a"'],
  ])(
    'a file holding %s reads as empty and is set aside, never overwritten',
    async (_c, content) => {
      __files.set(path, content);
      await expect(getSavedMeetings()).resolves.toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        '[meetingStorage] Failed to read meetings file:',
        expect.any(Error),
      );
      // Deleting and toggling find nothing and write nothing.
      await expect(deleteMeeting('a')).resolves.toBe(false);
      await expect(toggleActionCompleted('a', 0)).resolves.toBeNull();
      expect(__files.get(path)).toBe(content);

      await saveMeeting(report('b'));
      const aside = [...__files.keys()].filter((key) => key.includes('.unreadable-'));
      expect(aside).toHaveLength(1);
      expect(__files.get(aside[0])).toBe(content);
      expect(stored().map((r) => r.id)).toEqual(['b']);
      expect(warn.mock.calls.map((call) => call[0])).toContainEqual(
        expect.stringMatching(/^\[meetingStorage\] Unreadable meetings file set aside as /),
      );
    },
  );

  test('when the unreadable file cannot be set aside, the write is refused', async () => {
    __files.set(path, 'broken');
    jest.spyOn(File.prototype, 'moveSync').mockImplementationOnce(() => {
      throw new Error('read-only');
    });
    await expect(saveMeeting(report('b'))).rejects.toThrow('read-only');
    expect(__files.get(path)).toBe('broken');
  });
});
