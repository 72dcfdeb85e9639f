import '../../../jest/english';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share, Text, type AlertButton } from 'react-native';

import { File, __files, __reset, Paths } from '../../../jest/fileSystemMock';
import type { Lead } from '../../../lib/schemas/lead';
import type { MeetingReport } from '../../../lib/schemas/meeting';
import { expectTabList } from '../../../components/ui/testSupport';
import { MeetingIntelligenceScreen } from './MeetingIntelligenceScreen';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Warning: 'warning' },
}));

const Audio: typeof import('../../../jest/audioMock') = jest.requireMock('expo-audio');

const FILE = `${Paths.document.uri}kelmor-saved-meetings.json`;
const RECORDING = 'file:///data/cache/Audio/recording-1.m4a';
const LEADS: Lead[] = [
  { id: 'l1', name: 'Sara', company: 'Acme' },
  { id: 'l2', name: 'Omar', company: '' },
];

// The stand-in server: `reply` answers each request by path and body; `sent` records them.
type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[];
let reply: (request: Sent) => { status?: number; body: unknown } | 'offline';

global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
  const request = {
    path: url.replace('https://kelmor.test', ''),
    body: init.body ? JSON.parse(init.body as string) : {},
  };
  sent.push(request);
  const answer = reply(request);
  if (answer === 'offline') throw new TypeError('Network request failed');
  return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
}) as unknown as typeof fetch;

const meetingsSent = (action?: string) =>
  sent.filter((r) => r.path === '/api/mobile/meetings' && r.body.action === action);

function defaultReply({ path, body }: Sent) {
  if (path === '/api/mobile/leads') return { body: { leads: LEADS } };
  if (body.action === 'save_report') return { body: { success: true } };
  if (body.action === 'sync_tasks') return { body: { success: true } };
  return {
    body: {
      meeting: {
        id: 'm1',
        title: 'Quote review',
        summary: ['Price agreed'],
        actionItems: [{ task: 'Send the quote' }, { task: 'Call back', assignee: 'Ali' }],
        sentiment: 'Calm',
      },
    },
  };
}

function report(id: string, fields: Partial<MeetingReport> = {}): MeetingReport {
  return {
    id,
    title: `Meeting ${id}`,
    summary: [`Summary ${id}`],
    actionItems: [],
    sentiment: 'Neutral',
    transcript: '',
    date: '2026-05-03T09:30:00.000Z',
    createdAt: '2026-05-03T09:30:00.000Z',
    updatedAt: '2026-05-03T09:30:00.000Z',
    ...fields,
  };
}

const storedIds = () => (JSON.parse(__files.get(FILE) ?? '[]') as MeetingReport[]).map((r) => r.id);
const storedReport = (id: string) =>
  (JSON.parse(__files.get(FILE) ?? '[]') as MeetingReport[]).find((r) => r.id === id);

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

async function open(params?: { lead?: Lead }) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="MeetingIntelligence">
        <Stack.Screen name="MainTabs" component={Home} />
        <Stack.Screen
          name="MeetingIntelligence"
          component={MeetingIntelligenceScreen as never}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('meeting-intro');
  await waitFor(() => expect(sent.some((r) => r.path === '/api/mobile/leads')).toBe(true));
}

async function recordAndStop() {
  fireEvent.press(screen.getByTestId('meeting-start'));
  await screen.findByTestId('meeting-recording');
  fireEvent.press(screen.getByTestId('meeting-stop'));
}

let warn: jest.SpyInstance;

beforeEach(() => {
  __reset();
  __files.set(RECORDING, 'audio bytes');
  sent = [];
  reply = defaultReply;
  Audio.__permission.status = 'granted';
  Audio.__recorder.uri = RECORDING;
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('recording and analysis', () => {
  test('a client given on opening goes into the request and the stored report', async () => {
    await open({ lead: LEADS[0] });
    expect(screen.getByText('👤 Sara (Acme)')).toBeTruthy();
    await recordAndStop();
    expect(
      await screen.findByText('Analyzed and saved to your history automatically! ✨'),
    ).toBeTruthy();
    expect(screen.getByTestId('meeting-report-title')).toHaveTextContent('Quote review');
    expect(screen.getByText('Saved in history')).toBeTruthy();

    const [analysis] = meetingsSent(undefined);
    expect(analysis.body).toEqual({
      audioBase64: Buffer.from('audio bytes').toString('base64'),
      audioMimeType: 'audio/mp4',
      leadId: 'l1',
    });
    expect(storedReport('m1')).toMatchObject({
      leadId: 'l1',
      leadName: 'Sara (Acme)',
      actionItems: [
        { task: 'Send the quote', assignee: 'Owner', dueDate: 'Soon', completed: false },
        { task: 'Call back', assignee: 'Ali', dueDate: 'Soon', completed: false },
      ],
    });
    expect(screen.getByTestId('meeting-tab-history')).toHaveTextContent(/Minutes history \(1\)/);
    expect(Audio.setAudioModeAsync).toHaveBeenCalledWith({
      allowsRecording: true,
      playsInSilentMode: true,
    });
  });

  test('a second press on stop sends nothing more', async () => {
    await open();
    fireEvent.press(screen.getByTestId('meeting-start'));
    const stop = await screen.findByTestId('meeting-stop');
    fireEvent.press(stop);
    fireEvent.press(stop);
    await screen.findByTestId('meeting-report');
    expect(Audio.__recorder.stop).toHaveBeenCalledTimes(1);
    expect(meetingsSent(undefined)).toHaveLength(1);
  });

  test('a refused microphone keeps the introduction with the permission toast', async () => {
    Audio.__permission.status = 'denied';
    await open();
    fireEvent.press(screen.getByTestId('meeting-start'));
    expect(
      await screen.findByText('Please allow microphone access to start recording'),
    ).toBeTruthy();
    expect(screen.getByTestId('meeting-intro')).toBeTruthy();
    expect(Audio.__recorder.record).not.toHaveBeenCalled();
  });

  test.each([
    [{ error: 'Recording too short' }, 'Recording too short'],
    [{}, 'Invalid response'],
  ])(
    'an answer without a meeting (%p) shows its error, stores nothing and keeps the recording',
    async (answer, message) => {
      let fail = true;
      reply = (request) =>
        request.path === '/api/mobile/meetings' && fail ? { body: answer } : defaultReply(request);
      await open();
      await recordAndStop();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId('meeting-intro')).toBeTruthy();
      expect(__files.has(FILE)).toBe(false);
      expect(__files.has(RECORDING)).toBe(true);

      // The kept recording is sent again from the introduction.
      fail = false;
      fireEvent.press(screen.getByTestId('meeting-retry-analysis'));
      await screen.findByTestId('meeting-report');
      expect(meetingsSent(undefined)).toHaveLength(2);
      expect(meetingsSent(undefined)[1].body.audioBase64).toBe(
        meetingsSent(undefined)[0].body.audioBase64,
      );
      expect(storedIds()).toEqual(['m1']);
      expect(screen.queryByTestId('meeting-retry-analysis')).toBeNull();
    },
  );

  test('a new recording drops the kept one: "Try again" is gone after another take', async () => {
    let fail = true;
    reply = (request) =>
      request.path === '/api/mobile/meetings' && fail
        ? { body: { error: 'Recording too short' } }
        : defaultReply(request);
    await open();
    await recordAndStop();
    await screen.findByTestId('meeting-retry-analysis');

    fail = false;
    const second = 'file:///data/cache/Audio/recording-2.m4a';
    __files.set(second, 'second take');
    Audio.__recorder.uri = second;
    fireEvent.press(screen.getByTestId('meeting-start'));
    await screen.findByTestId('meeting-recording');
    expect(screen.queryByTestId('meeting-retry-analysis')).toBeNull();
    fireEvent.press(screen.getByTestId('meeting-stop'));
    await screen.findByTestId('meeting-report');
    fireEvent.press(screen.getByTestId('meeting-report-another'));
    await screen.findByTestId('meeting-intro');
    expect(screen.queryByTestId('meeting-retry-analysis')).toBeNull();
    expect(meetingsSent(undefined).map((r) => r.body.audioBase64)).toEqual([
      Buffer.from('audio bytes').toString('base64'),
      Buffer.from('second take').toString('base64'),
    ]);
  });

  test('an analysis with an id already stored is added beside the older report', async () => {
    const older = report('m1', { title: 'Another member', actionItems: [] });
    __files.set(FILE, JSON.stringify([older]));
    await open();
    await recordAndStop();
    await screen.findByText('Analyzed and saved to your history automatically! ✨');
    expect(storedIds()).toEqual(['m1_2', 'm1']);

    // Ticking, editing and saving reach the new report only.
    fireEvent.press(screen.getByTestId('meeting-task-0'));
    await waitFor(() => expect(storedReport('m1_2')?.actionItems[0].completed).toBe(true));
    fireEvent.press(screen.getByTestId('meeting-report-edit'));
    fireEvent.changeText(await screen.findByTestId('meeting-edit-title'), 'Renamed');
    fireEvent.press(screen.getByTestId('meeting-edit-save'));
    await screen.findByText('Meeting minutes updated! ✏️');
    fireEvent.press(screen.getByTestId('meeting-report-save'));
    await screen.findByText('Minutes saved and synced! 💾');
    expect(storedIds()).toEqual(['m1_2', 'm1']);
    expect(storedReport('m1_2')?.title).toBe('Renamed');
    expect(storedReport('m1')).toEqual(older);
  });

  test('a report whose first write failed is added by its save, not written over another', async () => {
    const older = report('m1', { title: 'Another member' });
    __files.set(FILE, JSON.stringify([older]));
    jest.spyOn(File.prototype, 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await open();
    await recordAndStop();
    expect(await screen.findByText('Not saved yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-task-0'));
    expect(screen.getByTestId('meeting-task-0')).toBeChecked();
    fireEvent.press(screen.getByTestId('meeting-report-save'));
    await screen.findByText('Minutes saved and synced! 💾');
    expect(screen.getByText('Saved in history')).toBeTruthy();
    expect(storedIds()).toEqual(['m1_2', 'm1']);
    expect(storedReport('m1_2')?.actionItems[0].completed).toBe(true);
    expect(storedReport('m1')).toEqual(older);
  });

  test('deleting a report whose first write failed leaves the stored one with its id', async () => {
    const older = report('m1', { title: 'Another member' });
    __files.set(FILE, JSON.stringify([older]));
    jest.spyOn(File.prototype, 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    await recordAndStop();
    await screen.findByText('Not saved yet');
    fireEvent.press(screen.getByTestId('meeting-report-delete'));
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    await act(async () => {
      await buttons.find((b) => b.style === 'destructive')?.onPress?.();
    });
    await screen.findByTestId('meeting-intro');
    expect(JSON.parse(__files.get(FILE) ?? '[]')).toEqual([older]);
  });

  test('a failed write after the analysis says so and shows the report as not saved', async () => {
    jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    await open();
    await recordAndStop();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Not saved yet')).toBeTruthy();
    expect(screen.queryByText('Analyzed and saved to your history automatically! ✨')).toBeNull();
  });

  test('closing the screen while recording stops the recorder and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('meeting-start'));
    await screen.findByTestId('meeting-recording');
    screen.unmount();
    expect(Audio.__recorder.stop).toHaveBeenCalled();
    expect(meetingsSent(undefined)).toEqual([]);
  });
});

describe('the report', () => {
  async function openWithReport(fields: Partial<MeetingReport> = {}) {
    __files.set(FILE, JSON.stringify([report('r1', fields)]));
    await open();
    fireEvent.press(screen.getByTestId('meeting-tab-history'));
    fireEvent.press(await screen.findByTestId('meeting-history-view-r1'));
    await screen.findByTestId('meeting-report');
  }

  const twoTasks = {
    actionItems: [
      { task: 'One', assignee: 'Me', dueDate: 'Monday', completed: false },
      { task: 'Two', assignee: '', dueDate: '', completed: true },
    ],
  };

  test('ticking a task twice restores its mark on screen and in the file', async () => {
    await openWithReport(twoTasks);
    const task = screen.getByTestId('meeting-task-0');
    fireEvent.press(task);
    await waitFor(() => expect(storedReport('r1')?.actionItems[0].completed).toBe(true));
    expect(screen.getByTestId('meeting-task-0')).toBeChecked();
    fireEvent.press(screen.getByTestId('meeting-task-0'));
    await waitFor(() => expect(storedReport('r1')?.actionItems[0].completed).toBe(false));
    expect(screen.getByTestId('meeting-task-0')).not.toBeChecked();
  });

  test('the edit sheet refuses a blank title, then saves the edits with the selected client', async () => {
    await openWithReport({ leadId: 'old', leadName: 'Old (Client)', ...twoTasks });
    fireEvent.press(screen.getByTestId('meeting-report-edit'));
    fireEvent.changeText(await screen.findByTestId('meeting-edit-title'), '   ');
    fireEvent.press(screen.getByTestId('meeting-edit-save'));
    expect(await screen.findByText('Please enter a meeting title')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('meeting-edit-title'), ' Renamed ');
    fireEvent.press(screen.getByTestId('meeting-edit-sentiment-0'));
    fireEvent.changeText(screen.getByTestId('meeting-edit-task-1'), '  ');
    fireEvent.press(screen.getByTestId('meeting-edit-add-point'));
    fireEvent.changeText(screen.getByTestId('meeting-edit-notes'), ' Bring samples ');
    fireEvent.press(screen.getByTestId('meeting-edit-save'));
    expect(await screen.findByText('Meeting minutes updated! ✏️')).toBeTruthy();

    expect(storedReport('r1')).toMatchObject({
      title: 'Renamed',
      sentiment: 'Very positive and ready to buy or sign',
      summary: ['Summary r1'],
      actionItems: [{ task: 'One' }],
      notes: 'Bring samples',
    });
    // No client is selected, so the earlier link is gone.
    expect(storedReport('r1')).not.toHaveProperty('leadId');
    expect(screen.getByTestId('meeting-report-title')).toHaveTextContent('Renamed');
    expect(sent.filter((r) => r.path === '/api/mobile/meetings')).toEqual([]);
  });

  test('a failed write keeps the edit sheet open with its fields and shows no success', async () => {
    await openWithReport();
    fireEvent.press(screen.getByTestId('meeting-report-edit'));
    fireEvent.changeText(await screen.findByTestId('meeting-edit-title'), 'Renamed');
    jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    fireEvent.press(screen.getByTestId('meeting-edit-save'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('meeting-edit-title').props.value).toBe('Renamed');
    expect(screen.queryByText('Meeting minutes updated! ✏️')).toBeNull();
    expect(storedReport('r1')?.title).toBe('Meeting r1');
  });

  test('saving with a client sends the report; offline it stays on the phone with a warning', async () => {
    await openWithReport();
    fireEvent.press(screen.getByTestId('meeting-tab-record'));
    fireEvent.press(screen.getByTestId('meeting-client-open'));
    fireEvent.press(await screen.findByTestId('meeting-client-l2'));
    fireEvent.press(screen.getByTestId('meeting-report-save'));
    expect(await screen.findByText('Minutes saved and synced! 💾')).toBeTruthy();
    expect(meetingsSent('save_report')[0].body).toMatchObject({
      leadId: 'l2',
      meeting: { title: 'Meeting r1' },
    });
    expect(storedReport('r1')).toMatchObject({ leadId: 'l2', leadName: 'Omar (Client)' });

    reply = (request) => (request.body.action ? 'offline' : defaultReply(request));
    fireEvent.press(screen.getByTestId('meeting-report-save'));
    expect(await screen.findByText('Saved on the phone; cloud sync failed for now')).toBeTruthy();
  });

  test.each([
    [{ success: true }, 'Tasks converted to follow-up tasks! ⚡'],
    [{ success: true, message: 'Done on the server' }, 'Done on the server'],
    [{ error: 'Not allowed' }, 'Not allowed'],
    [{}, "Couldn't convert the tasks"],
  ])('converting tasks answered %p shows %p', async (answer, message) => {
    reply = (request) =>
      request.body.action === 'sync_tasks' ? { body: answer } : defaultReply(request);
    await openWithReport(twoTasks);
    fireEvent.press(screen.getByTestId('meeting-report-convert'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(meetingsSent('sync_tasks')[0].body.tasks).toHaveLength(2);
  });

  test('converting a report without tasks sends nothing', async () => {
    await openWithReport();
    fireEvent.press(screen.getByTestId('meeting-report-convert'));
    expect(await screen.findByText('No tasks to convert')).toBeTruthy();
    expect(meetingsSent('sync_tasks')).toEqual([]);
  });

  test('sharing hands the report text to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openWithReport();
    fireEvent.press(screen.getByTestId('meeting-report-share'));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: expect.stringMatching(/^📋 Smart meeting report: Meeting r1\n/),
      }),
    );
  });
});

describe('the history and the client picker', () => {
  function confirmDelete() {
    const alert = jest.spyOn(Alert, 'alert');
    return async () => {
      const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
      await act(async () => {
        await buttons.find((b) => b.style === 'destructive')?.onPress?.();
      });
    };
  }

  test('lists, searches and deletes saved reports; a broken entry is skipped', async () => {
    __files.set(
      FILE,
      JSON.stringify([
        report('a', { title: 'Budget call', leadName: 'Sara (Acme)' }),
        'broken',
        report('b', { title: 'Intro', date: '2026-01-01T00:00:00.000Z' }),
      ]),
    );
    await open();
    // Recording and history are the two tabs of one tab list.
    const tabs = ['New recording', 'Minutes history (2)'];
    await waitFor(() => expectTabList('meeting-tabs', tabs, 'New recording'));
    fireEvent.press(screen.getByRole('tab', { name: 'Minutes history (2)' }));
    await screen.findByTestId('meeting-history-a');
    expectTabList('meeting-tabs', tabs, 'Minutes history (2)');
    expect(screen.getByTestId('meeting-history-b')).toBeTruthy();
    expect(screen.getAllByText('May 3, 2026')[0]).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('meeting-history-search'), 'sara');
    expect(screen.queryByTestId('meeting-history-b')).toBeNull();
    fireEvent.changeText(screen.getByTestId('meeting-history-search'), 'nothing here');
    expect(screen.getByText('No recorded meetings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-history-search-clear'));

    const confirm = confirmDelete();
    fireEvent.press(screen.getByTestId('meeting-history-delete-a'));
    await confirm();
    expect(await screen.findByText('Minutes deleted from your history')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('meeting-history-a')).toBeNull());
    expect(storedIds()).toEqual(['b']);
  });

  test('deleting the shown report brings back the introduction', async () => {
    __files.set(FILE, JSON.stringify([report('a')]));
    await open();
    fireEvent.press(screen.getByTestId('meeting-tab-history'));
    fireEvent.press(await screen.findByTestId('meeting-history-view-a'));
    const confirm = confirmDelete();
    fireEvent.press(await screen.findByTestId('meeting-report-delete'));
    await confirm();
    await screen.findByTestId('meeting-intro');
    expect(__files.get(FILE)).toBe('[]');
  });

  test('the picker chooses, marks and clears the client; a failed leads load leaves no rows', async () => {
    await open();
    fireEvent.press(screen.getByTestId('meeting-client-open'));
    fireEvent.press(await screen.findByTestId('meeting-client-l2'));
    expect(screen.getByText('👤 Omar (Registered client)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-client-open'));
    expect(screen.getByTestId('meeting-client-l2')).toBeSelected();
    fireEvent.press(screen.getByTestId('meeting-client-none'));
    expect(screen.getByText('Choose a client from the list (optional)...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-client-open'));
    fireEvent.press(screen.getByTestId('meeting-client-l1'));
    fireEvent.press(screen.getByTestId('meeting-client-clear'));
    expect(screen.getByText('Choose a client from the list (optional)...')).toBeTruthy();
  });

  test('10,000 reports and 10,000 leads are listed without drawing every card or row', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      report(`r${i}`, { title: `Meeting number ${i}` }),
    );
    __files.set(FILE, JSON.stringify(many));
    const leads = Array.from({ length: 10_000 }, (_, i) => ({ id: `c${i}`, name: `Lead ${i}` }));
    reply = (request) =>
      request.path === '/api/mobile/leads' ? { body: { leads } } : defaultReply(request);
    await open();

    fireEvent.press(screen.getByTestId('meeting-tab-history'));
    await screen.findByTestId('meeting-history-r0');
    expect(screen.getByTestId('meeting-tab-history')).toHaveTextContent(/\(10000\)/);
    const cards = () => screen.queryAllByTestId(/^meeting-history-r\d+$/);
    expect(cards().length).toBeLessThan(100);
    // The search reaches a report far down the list.
    fireEvent.changeText(screen.getByTestId('meeting-history-search'), 'number 9999');
    expect(cards().map((card) => card.props.testID)).toEqual(['meeting-history-r9999']);

    fireEvent.press(screen.getByTestId('meeting-tab-record'));
    fireEvent.press(screen.getByTestId('meeting-client-open'));
    await screen.findByTestId('meeting-client-c0');
    expect(screen.queryAllByTestId(/^meeting-client-c\d+$/).length).toBeLessThan(100);
    fireEvent.press(screen.getByTestId('meeting-client-c3'));
    expect(screen.getByText('👤 Lead 3 (Registered client)')).toBeTruthy();
  });

  test('without leads the picker offers only the no-client row', async () => {
    reply = (request) =>
      request.path === '/api/mobile/leads' ? { status: 500, body: {} } : defaultReply(request);
    await open();
    fireEvent.press(screen.getByTestId('meeting-client-open'));
    await screen.findByTestId('meeting-client-none');
    expect(screen.queryByTestId('meeting-client-l1')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
