import '../../../jest/english';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Alert, FlatList, Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MainTabParamList, RootStackParamList } from '../../../lib/routes';

import type { Notification } from './notificationsPage';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('expo-notifications', () => require('../../../jest/notificationsMock'));
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Warning: 'warning' },
}));

const Notifications: typeof import('../../../jest/notificationsMock') =
  jest.requireMock('expo-notifications');
const Haptics: { impactAsync: jest.Mock; notificationAsync: jest.Mock } =
  jest.requireMock('expo-haptics');

// The stand-in for the server: each request waits in `pending` until the test answers it.
type Pending = {
  path: string;
  method: string;
  body?: string;
  answer: (body: unknown, status?: number) => void;
};
let pending: Pending[];
let sent: Pending[];
const fetchMock = jest.fn((url: string, init: RequestInit = {}) => {
  return new Promise<Response>((resolve) => {
    const request: Pending = {
      path: url.replace('https://kelmor.test', ''),
      method: init.method ?? 'GET',
      body: init.body as string | undefined,
      answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
    };
    pending.push(request);
    sent.push(request);
  });
});
global.fetch = fetchMock as unknown as typeof fetch;

/** Answers the oldest waiting request for `path`, once it has been sent. */
async function answer(path: string, body: unknown = {}, status = 200) {
  await waitFor(() => expect(pending.some((r) => r.path === path)).toBe(true));
  const index = pending.findIndex((r) => r.path === path);
  const [request] = pending.splice(index, 1);
  await act(async () => request.answer(body, status));
  return request;
}

const FIRST = '/api/notifications?limit=25';
const UNREAD = '/api/notifications?limit=25&unreadOnly=1';

const entry = (id: string, fields: Partial<Notification> = {}): Notification => ({
  id,
  type: 'SYSTEM',
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: new Date(Date.now() - Number(id.slice(1)) * 60_000).toISOString(),
  ...fields,
});

const page = (list: Notification[], fields: object = {}) => ({
  notifications: list,
  unreadCount: list.filter((n) => !n.read).length,
  hasMore: false,
  ...fields,
});

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

function open() {
  render(<NotificationsScreen navigation={navigation as never} route={{} as never} />);
}

let alert: jest.SpyInstance;
const alertButtons = (): AlertButton[] => alert.mock.calls.at(-1)[2] ?? [];

beforeEach(() => {
  pending = [];
  sent = [];
  fetchMock.mockClear();
  navigation.navigate.mockReset();
  Notifications.setBadgeCountAsync.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const badges = () =>
  (Notifications.setBadgeCountAsync.mock.calls as unknown[][]).map(([count]) => count);
const isListed = (title: string) => screen.queryByText(title) !== null;
const posts = () => sent.filter((r) => r.method === 'POST');
const list = () => screen.UNSAFE_getByType(FlatList).props;
const scrollToEnd = () =>
  act(() => {
    list().onEndReached();
  });
const pullToRefresh = () =>
  act(() => {
    list().refreshControl.props.onRefresh();
  });

describe('opening and paging', () => {
  test('loads the first page behind the loading view, then lists it and sets the badge', async () => {
    open();
    expect(screen.getByText('Loading notifications...')).toBeOnTheScreen();
    expect(badges()).toEqual([0]);
    await answer(FIRST, page([entry('n1'), entry('n2', { read: true })]));
    expect(screen.getByText('Title n1')).toBeOnTheScreen();
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(screen.getByText('Unread only (1)')).toBeOnTheScreen();
    expect(badges()).toEqual([0, 1]);
  });

  test('a next page asks with the last time as cursor, and not again once has-more is off', async () => {
    open();
    const first = [entry('n1'), entry('n2')];
    await answer(FIRST, page(first, { hasMore: true }));
    scrollToEnd();
    scrollToEnd();
    const cursor = encodeURIComponent(first[1].createdAt!);
    await answer(`${FIRST}&before=${cursor}`, page([entry('n2'), entry('n3')], { hasMore: false }));
    expect(screen.getAllByText('Title n2')).toHaveLength(1);
    expect(isListed('Title n3')).toBe(true);

    scrollToEnd();
    expect(sent.filter((r) => r.path.includes('before='))).toHaveLength(1);
  });
});

describe('answers that a later load has overtaken', () => {
  test('a slow answer for the other filter never replaces the list of the active chip', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Unread only' }));
    await answer(UNREAD, page([entry('n5')]));
    expect(isListed('Title n5')).toBe(true);

    await answer(FIRST, page([entry('n1'), entry('n2', { read: true })]));
    expect(isListed('Title n5')).toBe(true);
    expect(isListed('Title n2')).toBe(false);
  });

  test('the loading view stays until the latest load ends', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Unread only' }));
    await answer(FIRST, page([entry('n1')]));
    expect(screen.getByText('Loading notifications...')).toBeOnTheScreen();
    await answer(UNREAD, page([]));
    expect(screen.getByText('No unread notifications')).toBeOnTheScreen();
  });

  test('a next page asked for before a refresh is dropped', async () => {
    open();
    const first = [entry('n1'), entry('n2')];
    await answer(FIRST, page(first, { hasMore: true }));
    scrollToEnd();
    pullToRefresh();

    await answer(FIRST, page([entry('n0'), entry('n1')], { hasMore: true }));
    await answer(`${FIRST}&before=${encodeURIComponent(first[1].createdAt!)}`, page([entry('n3')]));
    expect(isListed('Title n0')).toBe(true);
    expect(isListed('Title n3')).toBe(false);
  });

  test('a failed filter load keeps the other list, and the active chip loads nothing', async () => {
    open();
    await answer(FIRST, page([entry('n1')]));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unread only (1)' }));
    await answer(UNREAD, { error: 'Server down' }, 500);
    expect(isListed('Title n1')).toBe(true);
    expect(sent.map((r) => r.path)).toEqual([FIRST, UNREAD]);
  });
});

describe('read marks', () => {
  test('tapping an unread entry marks it read at once, sends the mark and follows its type', async () => {
    open();
    await answer(
      FIRST,
      page([entry('n1', { type: 'LEAD_CAPTURED' }), entry('n2', { type: 'TAG_SCANNED' })]),
    );
    fireEvent.press(screen.getByText('Title n1'));
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Leads' },
      { pop: true },
    );
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(posts()[0].body!)).toEqual({ action: 'read', ids: ['n1'] });
    expect(badges()).toEqual([0, 2, 1]);

    fireEvent.press(screen.getByText('Title n2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'MainTabs',
      { screen: 'CardsTab' },
      { pop: true },
    );
    expect(badges()).toEqual([0, 2, 1, 0]);
  });

  test('on the real stack, a tap returns to the one tab view instead of stacking another', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Tab = createBottomTabNavigator<MainTabParamList>();
    const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
    const Tabs = () => (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Dashboard" component={Plain} />
        <Tab.Screen name="Leads" component={Plain} />
      </Tab.Navigator>
    );
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainTabs" component={Tabs} />
            <Stack.Screen name="Notifications" component={NotificationsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => ref.navigate('Notifications'));
    await answer(FIRST, page([entry('n1', { type: 'LEAD_CAPTURED' })]));
    fireEvent.press(screen.getByText('Title n1'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Leads'));
    expect((ref.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['MainTabs']);
  });

  test('a read entry sends nothing; an unread one with the count at 0 keeps it at 0', async () => {
    open();
    await answer(
      FIRST,
      page([entry('n1', { read: true }), entry('n2', { type: 'TEST_NOTIFICATION' })], {
        unreadCount: 0,
      }),
    );
    fireEvent.press(screen.getByText('Title n1'));
    fireEvent.press(screen.getByText('Title n2'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(posts()[0].body!).ids).toEqual(['n2']);
    expect(screen.queryByText(/unread$/)).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"Read all" marks every entry once the server agrees; unread entries stay listed', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Unread only' }));
    await answer(UNREAD, page([entry('n1'), entry('n2')]));
    fireEvent.press(screen.getByText('Read all'));
    expect(screen.getByText('2 unread')).toBeOnTheScreen();
    const mark = await answer('/api/notifications', { success: true });
    expect(JSON.parse(mark.body!)).toEqual({ action: 'read' });
    expect(screen.queryByText('Read all')).toBeNull();
    expect(isListed('Title n1')).toBe(true);
    expect(badges().at(-1)).toBe(0);
  });
});

describe('clear all', () => {
  async function confirmClear() {
    open();
    await answer(FIRST, page([entry('n1')], { hasMore: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear notification history' }));
    const [title, message] = alert.mock.calls.at(-1);
    expect([title, message]).toEqual([
      'Clear notification history',
      'Are you sure you want to clear all notifications from your history?',
    ]);
    expect(alertButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear all', 'destructive'],
    ]);
    act(() => {
      alertButtons()[1].onPress?.();
    });
  }

  test('clears the list and the count after the confirmation', async () => {
    await confirmClear();
    const request = await answer('/api/notifications', { success: true });
    expect([request.method, request.body]).toEqual(['DELETE', '{}']);
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
    expect(badges().at(-1)).toBe(0);
  });

  test('a failed clear leaves everything as it was', async () => {
    await confirmClear();
    await answer('/api/notifications', { error: 'Server down' }, 500);
    expect(isListed('Title n1')).toBe(true);
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
  });
});

describe('test push', () => {
  test('a sent test shows the alert whose OK reloads the first page', async () => {
    open();
    await answer(FIRST, page([]));
    fireEvent.press(screen.getByRole('button', { name: 'Send a test 📲' }));
    await answer('/api/mobile/push-token', { success: true });
    await answer('/api/mobile/test-push', { success: true });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Test notification sent 🔔',
      'Check the notification bar at the top of your phone now!',
    ]);
    act(() => {
      alertButtons()[0].onPress?.();
    });
    await answer(FIRST, page([entry('n1', { type: 'TEST_NOTIFICATION' })]));
    expect(isListed('Title n1')).toBe(true);
  });

  test('the OK of a test sent while the filter changed reloads the filter now in force', async () => {
    open();
    await answer(FIRST, page([]));
    fireEvent.press(screen.getByRole('button', { name: 'Send a test 📲' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unread only' }));
    await answer(UNREAD, page([]));
    await answer('/api/mobile/push-token', { success: true });
    await answer('/api/mobile/test-push', { success: true });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    act(() => {
      alertButtons()[0].onPress?.();
    });
    await answer(UNREAD, page([entry('n1', { type: 'TEST_NOTIFICATION' })]));
    expect(isListed('Title n1')).toBe(true);
    expect(sent.filter((r) => r.path === FIRST)).toHaveLength(1);
  });

  test('two presses of "read all" before the answer send one read mark', async () => {
    open();
    await answer(FIRST, page([entry('n1')]));
    const button = screen.getByTestId('notifications-read-all');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await answer('/api/notifications', {});
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('two presses of clear ask once and send one clearing', async () => {
    open();
    await answer(FIRST, page([entry('n1')]));
    const button = screen.getByTestId('notifications-clear');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    act(() => {
      alertButtons()[1].onPress?.();
    });
    await answer('/api/notifications', {});
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('two presses before a redraw send one test', async () => {
    open();
    await answer(FIRST, page([]));
    const button = screen.getByRole('button', { name: 'Send a test 📲' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await answer('/api/mobile/push-token', { success: true });
    await answer('/api/mobile/test-push', { success: true });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(sent.filter((r) => r.path === '/api/mobile/push-token')).toHaveLength(1);
    expect(sent.filter((r) => r.path === '/api/mobile/test-push')).toHaveLength(1);
  });

  test('the test button gives the one medium haptic', async () => {
    open();
    await answer(FIRST, page([]));
    Haptics.impactAsync.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Send a test 📲' }));
    expect(Haptics.impactAsync.mock.calls).toEqual([['medium']]);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  test('a refused test shows the result’s message', async () => {
    open();
    await answer(FIRST, page([]));
    fireEvent.press(screen.getByRole('button', { name: 'Send a test 📲' }));
    await answer('/api/mobile/push-token', { success: true });
    await answer('/api/mobile/test-push', { success: false, error: 'No device' });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Notifications', 'No device', undefined),
    );
  });

  test('a refused test’s message that begins in Arabic reads in the language direction', async () => {
    open();
    await answer(FIRST, page([]));
    fireEvent.press(screen.getByRole('button', { name: 'Send a test 📲' }));
    await answer('/api/mobile/push-token', { success: true });
    await answer('/api/mobile/test-push', { success: false, error: 'الجهاز is not registered' });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Notifications',
        '\u200Eالجهاز is not registered',
        undefined,
      ),
    );
  });
});

test('the settings button shows the settings sheet, which loads the preferences', async () => {
  open();
  await answer(FIRST, page([]));
  fireEvent.press(screen.getByRole('button', { name: 'Notification settings' }));
  await answer('/api/mobile/notification-preferences', { prefs: { mutedChannels: [] } });
  expect(screen.getByRole('switch', { name: 'Quiet hours' })).toBeOnTheScreen();
});

test('entries whose title or body are not text draw without them', async () => {
  open();
  await answer(FIRST, {
    notifications: [
      { id: 1, type: 'SYSTEM', title: { a: 1 }, body: { b: 2 }, createdAt: { t: 1 } },
      { id: 'n2', title: ['x'], body: 'Readable body', data: [1] },
      'junk',
    ],
    meta: { SYSTEM: 'not a record' },
    unreadCount: 'many',
    hasMore: false,
  });
  expect(await screen.findByTestId('notification-1')).toBeTruthy();
  expect(screen.getByText('Readable body')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification-1'));
  await waitFor(() => expect(sent.some((r) => r.method === 'POST')).toBe(true));
  expect(sent.find((r) => r.method === 'POST')?.body).toBe(
    JSON.stringify({ action: 'read', ids: ['1'] }),
  );
});
