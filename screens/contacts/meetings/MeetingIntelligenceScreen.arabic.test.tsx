import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Share, Text } from 'react-native';

import { __files, __reset, Paths } from '../../../jest/fileSystemMock';
import { startStandIn, type SentRequest } from '../../../jest/standIn';
import { DIRECTION_CONTROL } from '../../../lib/directionControls';
import { inAppDir, joinInAppDir, t } from '../../../lib/i18n';
import type { MeetingReport } from '../../../lib/schemas/meeting';
import { MeetingIntelligenceScreen } from './MeetingIntelligenceScreen';

// The Arabic interface with a client whose name is Latin, against the stand-in server: what the
// recorder stores, sends and shares is plain; the views lay it out when they show it.

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Warning: 'warning' },
}));

/**
 * The mock module itself, typed as such, because the test sets `__permission` and `__recorder` on
 * it.
 */
const Audio: typeof import('../../../jest/audioMock') = jest.requireMock('expo-audio');

/**
 * `beforeEach` seeds this file and `stored` reads it, so it has to be the path the screen writes
 * to.
 */
const FILE = `${Paths.document.uri}kelmor-saved-meetings.json`;
const RECORDING = 'file:///data/cache/Audio/recording-1.m4a';
/**
 * The company is empty, so the label takes the word for client in the brackets. It mixes two
 * scripts yet holds no direction marks.
 */
const LABEL = 'Sara Haddad (عميل)';

// A report an earlier version saved, with the marks of its shown client label.
const OLD: MeetingReport = {
  id: 'old',
  title: 'مراجعة العرض',
  summary: [],
  actionItems: [],
  sentiment: 'مهتم',
  transcript: '',
  leadId: 'ld2',
  leadName: '\u200F\u2068Lina Odeh\u2069 (عميل)',
  date: '2026-01-01T10:00:00.000Z',
  createdAt: '2026-01-01T10:00:00.000Z',
  updatedAt: '2026-01-01T10:00:00.000Z',
};

/**
 * Parses the file again on each call, so a `waitFor` around it sees later writes. A missing file
 * reads as an empty list.
 */
const stored = () => JSON.parse(__files.get(FILE) ?? '[]') as MeetingReport[];
const meetingBodies = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === '/api/mobile/meetings').map((r) => r.body);

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

// The history starts with one report, so a successful recording makes two.
beforeEach(() => {
  __reset();
  __files.set(RECORDING, 'audio bytes');
  __files.set(FILE, JSON.stringify([OLD]));
  Audio.__permission.status = 'granted';
  Audio.__recorder.uri = RECORDING;
});

afterEach(() => jest.restoreAllMocks());

test('a Latin client with no company: stored, sent and shared plain, found by "Haddad ("', async () => {
  const { store, sent } = await startStandIn();
  store.leads.set('ld-sara', {
    id: 'ld-sara',
    ownerId: 'm1',
    name: 'Sara Haddad',
    company: '',
    createdAt: new Date().toISOString(),
  });
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="MeetingIntelligence">
        <Stack.Screen name="MainTabs" component={Home} />
        <Stack.Screen name="MeetingIntelligence" component={MeetingIntelligenceScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('meeting-intro');
  fireEvent.press(screen.getByTestId('meeting-client-open'));
  fireEvent.press(await screen.findByTestId('meeting-client-ld-sara'));

  fireEvent.press(screen.getByTestId('meeting-start'));
  fireEvent.press(await screen.findByTestId('meeting-stop'));
  await screen.findByTestId('meeting-report');
  // The file is polled separately from the view: the seeded report and the new one make two.
  await waitFor(() => expect(stored()).toHaveLength(2));

  // The meeting file keeps the label, the server's texts and the defaults plain.
  const [added] = stored();
  expect(added).toMatchObject({ leadId: 'ld-sara', leadName: LABEL });
  // The match above looks at two fields only. `JSON.stringify` leaves direction marks unescaped,
  // so this scan finds one in any other field.
  expect(JSON.stringify(added)).not.toMatch(DIRECTION_CONTROL);
  // Shown, the label reads right to left inside its isolate.
  expect(
    screen.getByText(joinInAppDir([t('meetingIntelligence.k607'), inAppDir(LABEL)], ' ')),
  ).toBeTruthy();

  fireEvent.press(screen.getByTestId('meeting-report-save'));
  fireEvent.press(screen.getByTestId('meeting-report-convert'));
  await waitFor(() => expect(meetingBodies(sent)).toHaveLength(3));
  const actions = meetingBodies(sent).map((body) => (body as { action?: string }).action);
  // The two presses come back to back, so their order is not checked. `sort` puts `undefined`
  // last: that is the analysis request, whose body has no `action`.
  expect(actions.sort()).toEqual(['save_report', 'sync_tasks', undefined]);
  for (const body of meetingBodies(sent))
    expect(JSON.stringify(body)).not.toMatch(DIRECTION_CONTROL);

  fireEvent.press(screen.getByTestId('meeting-report-share'));
  await waitFor(() => expect(share).toHaveBeenCalled());
  const { message } = share.mock.calls[0][0] as { message: string };
  expect(message.split('\n')[2]).toBe(`👤 العميل: ${LABEL}`);

  // The search finds the new report by its plain label, and the older one by its own.
  fireEvent.press(screen.getByTestId('meeting-tab-history'));
  const search = await screen.findByTestId('meeting-history-search');
  // The search text spans the end of the name and the bracket, where a stored mark would break the
  // match.
  fireEvent.changeText(search, 'Haddad (');
  const card = await screen.findByTestId(`meeting-history-${String(added.id)}`);
  expect(within(card).getByText(inAppDir(LABEL))).toBeTruthy();
  expect(screen.queryByTestId('meeting-history-old')).toBeNull();
  // The old label has U+2069 between "Odeh" and the space, so this matches only because the search
  // strips marks and lower-cases both sides.
  fireEvent.changeText(search, 'odeh (عميل');
  await screen.findByTestId('meeting-history-old');
  expect(screen.queryByTestId(`meeting-history-${String(added.id)}`)).toBeNull();
  // The older report is left as it was saved.
  expect(stored().find((report) => report.id === 'old')).toEqual(OLD);
});
