import '../../../jest/english';

import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text, Vibration, type AlertButton } from 'react-native';

import { __store } from '../../../jest/secureStoreMock';
import type { RootStackParamList } from '../../../lib/routes';
import * as nfc from '../../../services/nfc';
import { AdminBatchNfcScreen } from './AdminBatchNfcScreen';
import { SIGN_OUT_WAIT_MS } from './useBatchProgrammer';

jest.mock('../../../services/nfc', () => {
  const errors = jest.requireActual('../../../services/nfcError');
  return {
    NfcError: errors.NfcError,
    NFC_MESSAGES: errors.NFC_MESSAGES,
    checkNfcAvailability: jest.fn(),
    cleanNfcSession: jest.fn(),
    stopAskingForTags: jest.fn(),
    writeUrlToTag: jest.fn(),
  };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const service = jest.mocked(nfc);
const { NfcError } = nfc;

const device = (code: string) => ({ code, url: `https://kelmor.app/d/${code}` });
const expo = {
  id: 'b7f3a91c2d',
  name: 'Amman Expo',
  devices: [device('A1'), device('A2'), device('A3')],
};
const gym = {
  id: 'c41d0e88aa',
  name: '',
  batchNumber: 12,
  deviceCount: 5,
  devices: [device('G1'), device('G2')],
};
const empty = { id: 'e9a2b6c003ff', name: '' };

// The server: the batches, the reports it receives (answered once `reportAnswered` is), the
// sign-out (answered once `signedOut` is).
let batchesAnswer: () => Response | Promise<Response>;
let reportAnswered: Promise<unknown>;
let signedOut: Promise<unknown>;
const reports: { path: string; body: unknown; auth?: string }[] = [];
const signOuts: string[] = [];
global.fetch = jest.fn(async (address: string, init: RequestInit = {}) => {
  const path = address.replace('https://kelmor.test', '');
  const method = init.method ?? 'GET';
  const auth = (init.headers as Record<string, string> | undefined)?.Authorization;
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
  if (method === 'GET' && path === '/api/mobile/admin/batches') return batchesAnswer();
  if (method === 'POST' && path.endsWith('/programmed')) {
    reports.push({ path, body: JSON.parse(String(init.body)), auth });
    await reportAnswered;
    return json({ success: true });
  }
  if (method === 'DELETE' && path === '/api/mobile/auth') {
    signOuts.push(String(auth));
    await signedOut;
    return json({ success: true });
  }
  throw new TypeError('Network request failed');
}) as unknown as typeof fetch;

// Every write waits for the test to settle it.
type PendingWrite = {
  url: string;
  lock: boolean;
  settle: (result: nfc.TagWriteResult) => void;
  fail: (e: unknown) => void;
};
const writes: PendingWrite[] = [];
const OK = { verified: true, locked: false, lockFailed: false };

let alert: jest.SpyInstance;
let vibrate: jest.SpyInstance;
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};
const answer = async (label: string) => {
  const button = lastAlert().buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no alert button ${label}`);
  await act(async () => {
    await button.onPress?.();
  });
};

// Confirms the sign-out without waiting for it, so the test can move the clock meanwhile.
const confirmSignOut = () => {
  const button = lastAlert().buttons.find((b) => b.text === 'Sign out');
  if (!button) throw new Error('no alert button Sign out');
  act(() => {
    void button.onPress?.();
  });
};

const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const settle = async (result: nfc.TagWriteResult = OK) => {
  await act(async () => writes.at(-1)!.settle(result));
  await tick();
};
const fail = async (error: unknown) => {
  await act(async () => writes.at(-1)!.fail(error));
  await tick();
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home({ navigation }: { navigation: NavigationProp<RootStackParamList> }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('AdminBatchNfc')}>
      <Text>home</Text>
    </Pressable>
  );
}

/** The full stack: home, then the programmer opened from it. */
async function openFromHome() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainTabs" component={Home} />
        <Stack.Screen name="AdminBatchNfc" component={AdminBatchNfcScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('home'));
  await screen.findByTestId('admin-batch-nfc-screen');
}

async function openAsSupervisor(onLogout = jest.fn()) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="AdminBatchNfc">
          {({ navigation }) => (
            <AdminBatchNfcScreen navigation={navigation} onLogout={onLogout} isSupervisor />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('admin-batch-nfc-screen');
  return onLogout;
}

const start = async () => {
  fireEvent.press(screen.getByTestId('batch-start'));
  await tick();
};
const statusText = () => screen.getByTestId('batch-status');
const code = () => screen.getByTestId('batch-code');
const reportedCodes = () => reports.map((r) => (r.body as { deviceCode: string }).deviceCode);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  writes.length = 0;
  reports.length = 0;
  signOuts.length = 0;
  __store.clear();
  __store.set('kelmor_lang', 'en');
  __store.set('kelmor_auth_token', 'tok');
  batchesAnswer = () => new Response(JSON.stringify({ batches: [expo, gym, empty] }));
  reportAnswered = Promise.resolve();
  signedOut = Promise.resolve();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  service.checkNfcAvailability.mockResolvedValue({ ok: true });
  service.cleanNfcSession.mockResolvedValue(undefined);
  service.stopAskingForTags.mockResolvedValue(undefined);
  service.writeUrlToTag.mockImplementation(
    (url: string, _attempts?: number, options?: { lock?: boolean }) =>
      new Promise<nfc.TagWriteResult>((resolve, reject) => {
        writes.push({ url, lock: options?.lock === true, settle: resolve, fail: reject });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading and choosing', () => {
  test('the first batch at its first device; chips by name, number or id, with counts', async () => {
    await openFromHome();
    expect(screen.getByTestId('batch-chip-b7f3a91c2d')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Amman Expo (3)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Batch #12 (5)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'e9a2b6 (0)' })).toBeOnTheScreen();
    expect(screen.getByTestId('batch-position')).toHaveTextContent('Card #1 of 3');
    expect(code()).toHaveTextContent('A1');
    expect(statusText()).toHaveTextContent('Ready to program');
    expect(screen.getByText('0% complete')).toBeOnTheScreen();
    expect(screen.getByText('Sequential programming of smart devices (NFC)')).toBeOnTheScreen();
    expect(screen.getByTestId('batch-back')).toBeOnTheScreen();
  });

  test('a batch without devices shows the empty state and no start', async () => {
    await openFromHome();
    fireEvent.press(screen.getByTestId('batch-chip-e9a2b6c003ff'));
    expect(screen.getByText('No devices in this batch')).toBeOnTheScreen();
    expect(screen.queryByTestId('batch-start')).toBeNull();
  });

  test('batches that cannot be fetched: the error, no selector, the empty state', async () => {
    batchesAnswer = () =>
      new Response(JSON.stringify({ error: 'Not allowed here' }), { status: 403 });
    await openFromHome();
    expect(screen.getByText('Not allowed here')).toBeOnTheScreen();
    expect(screen.queryByText('Choose the batch to program:')).toBeNull();
    expect(screen.getByText('No devices in this batch')).toBeOnTheScreen();
  });

  test('previous and skip stay within the batch and rest while running', async () => {
    await openFromHome();
    expect(screen.getByTestId('batch-previous')).toBeDisabled();
    fireEvent.press(screen.getByTestId('batch-skip'));
    fireEvent.press(screen.getByTestId('batch-skip'));
    expect(code()).toHaveTextContent(/A3/);
    expect(screen.getByTestId('batch-skip')).toBeDisabled();
    fireEvent.press(screen.getByTestId('batch-previous'));
    expect(code()).toHaveTextContent('A2');
    await start();
    expect(screen.getByTestId('batch-previous')).toBeDisabled();
    expect(screen.getByTestId('batch-skip')).toBeDisabled();
    expect(writes.map((w) => w.url)).toEqual(['https://kelmor.app/d/A2']);
  });
});

describe('the programming cycle', () => {
  test('three devices: three writes, reports and buzzes, then done at the end', async () => {
    await openFromHome();
    await start();
    for (const expected of ['A1', 'A2', 'A3']) {
      expect(writes.at(-1)?.url).toBe(`https://kelmor.app/d/${expected}`);
      expect(statusText()).toHaveTextContent('Writing to the card...');
      await settle();
      if (expected !== 'A3') {
        expect(statusText()).toHaveTextContent(/Remove the written card/);
        await tick(899);
        expect(writes).toHaveLength(['A1', 'A2'].indexOf(expected) + 1);
        await tick(1);
      }
    }
    expect(writes).toHaveLength(3);
    expect(reportedCodes()).toEqual(['A1', 'A2', 'A3']);
    expect(reports[0]).toEqual({
      path: '/api/mobile/admin/batches/b7f3a91c2d/programmed',
      body: { deviceCode: 'A1', verified: true, locked: false },
      auth: 'Bearer tok',
    });
    expect(vibrate).toHaveBeenCalledTimes(3);
    expect(vibrate).toHaveBeenCalledWith([0, 80, 50, 80]);
    expect(code()).toHaveTextContent('DONE');
    expect(statusText()).toHaveTextContent('Ready to program');
    expect(screen.getByText('100% complete')).toBeOnTheScreen();
    expect(screen.getByTestId('batch-position')).toHaveTextContent('Card #3 of 3');
    expect(screen.getByText(/All 3 cards were programmed successfully/)).toBeOnTheScreen();
    expect(screen.getByTestId('batch-last')).toHaveTextContent(/A3/);

    fireEvent.press(screen.getByTestId('batch-back'));
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed write is tried again on the same device after 1200 ms, quietly', async () => {
    await openFromHome();
    await start();
    await fail(new Error('tag was lost'));
    expect(statusText()).toHaveTextContent(/Place the next card/);
    await tick(1199);
    expect(writes).toHaveLength(1);
    await tick(1);
    expect(writes.map((w) => w.url)).toEqual([expo.devices[0].url, expo.devices[0].url]);
    expect(code()).toHaveTextContent('A1');
    expect(reports).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a cancelled write pauses the run', async () => {
    await openFromHome();
    await start();
    await fail(new NfcError('CANCELLED', 'cancelled'));
    expect(screen.getByText('Automatic programming paused.')).toBeOnTheScreen();
    expect(screen.getByTestId('batch-start')).toHaveAccessibleName(/Start automatic/);
    await tick(5000);
    expect(writes).toHaveLength(1);
  });

  test('start with NFC off: a warning and no run', async () => {
    service.checkNfcAvailability.mockResolvedValue({ ok: false, reason: 'DISABLED' });
    await openFromHome();
    await start();
    expect(screen.getByText('Please turn on NFC in the phone settings first.')).toBeOnTheScreen();
    expect(writes).toHaveLength(0);
  });

  test('start with every device done: the toast and nothing else', async () => {
    await openFromHome();
    fireEvent.press(screen.getByTestId('batch-chip-c41d0e88aa'));
    await start();
    await settle();
    await tick(900);
    await settle();
    expect(code()).toHaveTextContent('DONE');
    await start();
    expect(screen.getByText('All cards in this batch are programmed! 🎉')).toBeOnTheScreen();
    expect(writes).toHaveLength(2);
  });
});

describe('timer races', () => {
  test('a pause in the 900 ms wait: no further write; the index already on the next device', async () => {
    await openFromHome();
    await start();
    await settle();
    fireEvent.press(screen.getByTestId('batch-start'));
    await tick(2000);
    expect(writes).toHaveLength(1);
    expect(code()).toHaveTextContent('A2');
    expect(service.cleanNfcSession).toHaveBeenCalled();
  });

  test.each([
    ['the 900 ms wait', async () => settle()],
    ['the 1200 ms retry', async () => fail(new Error('io'))],
  ])('pause and start within %s: exactly one write in flight', async (_name, end) => {
    await openFromHome();
    await start();
    await end();
    fireEvent.press(screen.getByTestId('batch-start'));
    await tick(100);
    await start();
    expect(writes).toHaveLength(2);
    await tick(3000);
    expect(writes).toHaveLength(2);
  });

  test('a card written after the pause still counts: reported, and the index moves on', async () => {
    await openFromHome();
    await start();
    fireEvent.press(screen.getByTestId('batch-start'));
    expect(screen.getByText('Automatic programming paused.')).toBeOnTheScreen();
    await settle();
    expect(reportedCodes()).toEqual(['A1']);
    expect(code()).toHaveTextContent('A2');
    await tick(3000);
    expect(writes).toHaveLength(1);
  });

  test('a card written after the pause buzzes and, its lock failed, warns like any other', async () => {
    await openFromHome();
    fireEvent(screen.getByTestId('batch-lock'), 'valueChange', true);
    await answer('Turn on locking');
    await start();
    fireEvent.press(screen.getByTestId('batch-start'));
    await settle({ verified: true, locked: false, lockFailed: true });
    expect(vibrate).toHaveBeenCalledWith([0, 80, 50, 80]);
    expect(
      screen.getByText('Card A1 was written but not locked (verification or locking failed).'),
    ).toBeOnTheScreen();
    expect(reports[0].body).toEqual({ deviceCode: 'A1', verified: true, locked: false });
  });

  test('a late failure of a paused run leaves the next run alone', async () => {
    await openFromHome();
    await start();
    const first = writes[0];
    fireEvent.press(screen.getByTestId('batch-start'));
    await start();
    expect(writes).toHaveLength(2);
    await act(async () => first.fail(new NfcError('CANCELLED', 'cancelled')));
    await tick();
    expect(screen.getByTestId('batch-start')).toHaveAccessibleName(/Pause/);
    await settle();
    expect(reportedCodes()).toEqual(['A1']);
  });

  test('another batch chip while running stops the run and shows that batch at its first device', async () => {
    await openFromHome();
    await start();
    fireEvent.press(screen.getByTestId('batch-chip-c41d0e88aa'));
    expect(screen.getByText('Automatic programming paused.')).toBeOnTheScreen();
    expect(code()).toHaveTextContent('G1');
    expect(statusText()).toHaveTextContent('Ready to program');
  });
});

describe('a device without a web address', () => {
  test.each([
    ['missing', { code: 'X1' }],
    ['not http(s)', { code: 'X1', url: 'javascript:alert(1)' }],
    ['blank', { code: 'X1', url: '  ' }],
  ])('its address %s: never written nor reported; the run pauses on it', async (_n, bad) => {
    const odd = { id: 'f00d', name: 'Odd', devices: [bad, device('X2')] };
    batchesAnswer = () => new Response(JSON.stringify({ batches: [odd] }));
    await openFromHome();
    await start();
    expect(writes).toHaveLength(0);
    expect(screen.getByText(/^Couldn't write to the card/)).toBeOnTheScreen();
    expect(screen.getByTestId('batch-start')).toHaveAccessibleName(/Start automatic/);
    expect(code()).toHaveTextContent('X1');
    await tick(5000);
    expect(writes).toHaveLength(0);
    expect(reports).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('batch-skip'));
    await start();
    expect(writes.map((w) => w.url)).toEqual([device('X2').url]);
  });
});

describe('the lock', () => {
  test('turning it on asks; cancelling keeps it off; a failed lock warns and reports unlocked', async () => {
    await openFromHome();
    const lock = screen.getByTestId('batch-lock');
    fireEvent(lock, 'valueChange', true);
    expect(lastAlert().title).toBe('Lock the chip permanently');
    await answer('Cancel');
    expect(lock).toHaveProp('value', false);
    fireEvent(lock, 'valueChange', true);
    await answer('Turn on locking');
    expect(screen.getByTestId('batch-lock')).toHaveProp('value', true);
    expect(screen.getByText(/Locking on/)).toBeOnTheScreen();

    await start();
    expect(screen.getByTestId('batch-lock')).toBeDisabled();
    expect(writes[0].lock).toBe(true);
    await settle({ verified: false, locked: false, lockFailed: true });
    expect(
      screen.getByText('Card A1 was written but not locked (verification or locking failed).'),
    ).toBeOnTheScreen();
    expect(reports[0].body).toEqual({ deviceCode: 'A1', verified: false, locked: false });

    fireEvent.press(screen.getByTestId('batch-start'));
    fireEvent(screen.getByTestId('batch-lock'), 'valueChange', false);
    expect(screen.getByTestId('batch-lock')).toHaveProp('value', false);
  });
});

describe('leaving and signing out', () => {
  test('while the batches load, the way back is already there', async () => {
    batchesAnswer = () => new Promise<Response>(() => {});
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainTabs" component={Home} />
          <Stack.Screen name="AdminBatchNfc" component={AdminBatchNfcScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('home'));
    await screen.findByTestId('batch-loading');
    fireEvent.press(screen.getByTestId('batch-back'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('leaving while running asks; staying keeps the run, stopping leaves', async () => {
    await openFromHome();
    await start();
    fireEvent.press(screen.getByTestId('batch-back'));
    expect(lastAlert().title).toBe('Stop automatic programming?');
    await answer('Stay and continue');
    expect(screen.getByTestId('batch-start')).toHaveAccessibleName(/Pause/);
    fireEvent.press(screen.getByTestId('batch-back'));
    await answer('Stop and leave');
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledTimes(2);
    // The card on the phone was written as the screen went: the server still hears of it.
    await settle();
    expect(reportedCodes()).toEqual(['A1']);
    await tick(3000);
    expect(writes).toHaveLength(1);
  });

  test('while running, the native stack holds back its own dismissal (the iOS swipe)', async () => {
    await openFromHome();
    const nativeScreen = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          (node.type as unknown) === 'RNSScreen' && node.props.preventNativeDismiss !== undefined,
      );
    expect(nativeScreen().some((node) => node.props.preventNativeDismiss)).toBe(false);
    await start();
    expect(nativeScreen().some((node) => node.props.preventNativeDismiss)).toBe(true);
    fireEvent.press(screen.getByTestId('batch-start'));
    await tick();
    expect(nativeScreen().some((node) => node.props.preventNativeDismiss)).toBe(false);
  });

  test('the supervisor signs out from either button, after confirming; the run stops first', async () => {
    const onLogout = await openAsSupervisor();
    expect(screen.queryByTestId('batch-back')).toBeNull();
    expect(screen.getByText('Sequential programming of smart devices (admin)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('batch-sign-out-pill'));
    expect(lastAlert()).toMatchObject({
      title: 'Sign out',
      message: 'Are you sure you want to sign out of the admin account?',
    });
    await answer('Cancel');
    expect(onLogout).not.toHaveBeenCalled();

    await start();
    fireEvent.press(screen.getByTestId('batch-sign-out'));
    confirmSignOut();
    await tick();
    // No further card is asked for; the one under way keeps its tag through the wait.
    expect(service.stopAskingForTags).toHaveBeenCalledTimes(1);
    expect(service.cleanNfcSession).not.toHaveBeenCalled();
    expect(screen.getByTestId('batch-start')).toHaveAccessibleName(/Start automatic/);
    // The write under way never answers: the sign-out waits for it only so long.
    await tick(SIGN_OUT_WAIT_MS - 1);
    expect(signOuts).toEqual([]);
    expect(onLogout).not.toHaveBeenCalled();
    await tick(1);
    expect(service.cleanNfcSession).toHaveBeenCalledTimes(1);
    expect(signOuts).toEqual(['Bearer tok']);
    expect(__store.get('kelmor_auth_token')).toBeUndefined();
    expect(onLogout).toHaveBeenCalledTimes(1);
    // Written once the session is cleared: nothing is sent, nothing buzzes.
    await settle();
    await tick(3000);
    expect(writes).toHaveLength(1);
    expect(reports).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  test('a card being written at the sign-out is reported once, and answered, before the server session ends', async () => {
    let answerReport!: (value?: unknown) => void;
    let answerSignOut!: (value?: unknown) => void;
    reportAnswered = new Promise((resolve) => (answerReport = resolve));
    signedOut = new Promise((resolve) => (answerSignOut = resolve));
    const onLogout = await openAsSupervisor();
    await start();
    fireEvent.press(screen.getByTestId('batch-sign-out'));
    confirmSignOut();
    await tick();
    expect(signOuts).toEqual([]);
    expect(screen.getByTestId('batch-sign-out')).toBeBusy();
    expect(screen.getByTestId('batch-start')).toBeDisabled();

    await settle();
    expect(vibrate).toHaveBeenCalledWith([0, 80, 50, 80]);
    expect(reports).toEqual([
      {
        path: '/api/mobile/admin/batches/b7f3a91c2d/programmed',
        body: { deviceCode: 'A1', verified: true, locked: false },
        auth: 'Bearer tok',
      },
    ]);
    expect(signOuts).toEqual([]);
    expect(onLogout).not.toHaveBeenCalled();

    await act(async () => answerReport());
    await tick();
    expect(signOuts).toEqual(['Bearer tok']);
    expect(onLogout).not.toHaveBeenCalled();
    await act(async () => answerSignOut());
    await tick();
    expect(__store.get('kelmor_auth_token')).toBeUndefined();
    expect(onLogout).toHaveBeenCalledTimes(1);
    await tick(3000);
    expect(reports).toHaveLength(1);
    expect(writes).toHaveLength(1);
  });

  test('a screen removed while running leaves no timer, tag request or report behind', async () => {
    await openFromHome();
    await start();
    await settle();
    screen.unmount();
    expect(service.cleanNfcSession).toHaveBeenCalled();
    await tick(3000);
    expect(writes).toHaveLength(1);
  });
});
