import '../../../jest/english';

import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NfcManager, { Ndef } from 'react-native-nfc-manager';
import { Alert, Pressable, Text, Vibration, type AlertButton } from 'react-native';

import { holdsRequest, resetManager, waitingReader } from '../../../jest/nfcManagerMock';
import { __store } from '../../../jest/secureStoreMock';
import { serveStandIn } from '../../../jest/standIn';
import type { RootStackParamList } from '../../../lib/routes';
import { DEMO_ACCOUNTS } from '../../../tools/stand-in-server/store';
import { AdminBatchNfcScreen } from './AdminBatchNfcScreen';
import { SIGN_OUT_WAIT_MS } from './useBatchProgrammer';

// The programmer over the real NFC service, with the reader doubled at the library's boundary.

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const nfc = NfcManager as unknown as ReturnType<typeof resetManager>;

const expo = {
  id: 'b7f3a91c2d',
  name: 'Amman Expo',
  devices: [
    { code: 'A1', url: 'https://kelmor.app/d/A1' },
    { code: 'A2', url: 'https://kelmor.app/d/A2' },
  ],
};

const reports: unknown[] = [];
global.fetch = jest.fn(async (address: string, init: RequestInit = {}) => {
  const path = address.replace('https://kelmor.test', '');
  if (path === '/api/mobile/admin/batches') {
    return new Response(JSON.stringify({ batches: [expo] }));
  }
  if (init.method === 'POST' && path.endsWith('/programmed')) {
    reports.push(JSON.parse(String(init.body)));
    return new Response(JSON.stringify({ success: true }));
  }
  throw new TypeError('Network request failed');
}) as unknown as typeof fetch;

let reader: ReturnType<typeof waitingReader>;
let alert: jest.SpyInstance;
let stored: number[] | null;
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const answer = async (label: string) => {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((b) => b.text === label)?.onPress?.());
};
const onTag = () =>
  stored
    ? Ndef.uri.decodePayload(Ndef.decodeMessage(stored)[0].payload as unknown as Uint8Array)
    : null;

const Stack = createNativeStackNavigator<RootStackParamList>();
function Home({ navigation }: { navigation: NavigationProp<RootStackParamList> }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('AdminBatchNfc')}>
      <Text>home</Text>
    </Pressable>
  );
}

async function openAndStart() {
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
  fireEvent.press(screen.getByTestId('batch-start'));
  await tick();
}

beforeEach(() => {
  jest.useFakeTimers();
  reports.length = 0;
  __store.clear();
  __store.set('kelmor_lang', 'en');
  __store.set('kelmor_auth_token', 'tok');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  resetManager();
  reader = waitingReader();
  stored = null;
  nfc.writeNdefMessage.mockImplementation(async (bytes: number[]) => {
    stored = bytes;
  });
  nfc.getNdefMessage.mockImplementation(async () =>
    stored ? { ndefMessage: Ndef.decodeMessage(stored) } : null,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

test('each card presented gets its device address, verified and reported', async () => {
  await openAndStart();
  expect(reader.isWaiting()).toBe(true);
  await act(async () => reader.present());
  await tick();
  expect(onTag()).toBe('https://kelmor.app/d/A1');
  expect(reports).toEqual([{ deviceCode: 'A1', verified: true, locked: false }]);
  await tick(900);
  expect(reader.isWaiting()).toBe(true);
  expect(screen.getByTestId('batch-code')).toHaveTextContent('A2');
});

test('a pause while waiting for a card ends that write as cancelled: no tag asked again, nothing reported', async () => {
  await openAndStart();
  fireEvent.press(screen.getByTestId('batch-start'));
  await tick();
  expect(reader.isWaiting()).toBe(false);
  expect(screen.getByText('Automatic programming paused.')).toBeOnTheScreen();
  expect(screen.getByTestId('batch-start')).toHaveAccessibleName(/Start automatic/);
  await tick(5000);
  expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
  expect(nfc.writeNdefMessage).not.toHaveBeenCalled();
  expect(reports).toEqual([]);
});

// Writes stay open until the returned function lets the one under way end.
function holdWrites(): () => void {
  let release = () => {};
  nfc.writeNdefMessage.mockImplementation(
    (bytes: number[]) =>
      new Promise<void>((resolve) => {
        release = () => {
          stored = bytes;
          resolve();
        };
      }),
  );
  return () => release();
}

test('"Stop and leave" while the card is being written: the card is still reported', async () => {
  const finish = holdWrites();
  await openAndStart();
  await act(async () => reader.present());
  await tick();
  expect(nfc.writeNdefMessage).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('batch-back'));
  await answer('Stop and leave');
  expect(await screen.findByText('home')).toBeOnTheScreen();
  await act(async () => finish());
  await tick();
  // Leaving cancels the tag request at once: the write ends on the tag, its read-back cannot.
  expect(onTag()).toBe('https://kelmor.app/d/A1');
  expect(reports).toEqual([{ deviceCode: 'A1', verified: false, locked: false }]);
  await tick(3000);
  expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
});

describe("the supervisor's sign-out, with the stand-in as the server", () => {
  const fakeServer = global.fetch;
  let standIn: ReturnType<typeof serveStandIn>;
  let token: string;

  beforeEach(async () => {
    standIn = serveStandIn();
    token = await standIn.signIn(DEMO_ACCOUNTS.supervisor);
  });
  afterEach(() => {
    global.fetch = fakeServer;
  });

  async function startAsSupervisor(locking = false) {
    const onLogout = jest.fn();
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
    if (locking) {
      fireEvent(screen.getByTestId('batch-lock'), 'valueChange', true);
      await answer('Turn on locking');
    }
    fireEvent.press(screen.getByTestId('batch-start'));
    await tick();
    return onLogout;
  }
  // The confirmation's sign-out runs on while the test moves the clock and the tag.
  const confirmSignOut = () => {
    fireEvent.press(screen.getByTestId('batch-sign-out'));
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    act(() => {
      void buttons.find((b) => b.text === 'Sign out')?.onPress?.();
    });
  };
  const sent = () =>
    standIn.sent
      .filter((e) => e.method !== 'GET')
      .map((e) => `${e.method} ${e.path} ${e.status} ${e.auth}`);
  const signedOut = (onLogout: jest.Mock) => {
    expect(standIn.store.tokens.has(token)).toBe(false);
    expect(__store.get('kelmor_auth_token')).toBeUndefined();
    expect(__store.get('kelmor_auth_user')).toBeUndefined();
    expect(onLogout).toHaveBeenCalledTimes(1);
  };

  test('a card being written is reported and answered before the server session ends', async () => {
    const finish = holdWrites();
    const onLogout = await startAsSupervisor();
    await act(async () => reader.present());
    await tick();
    expect(nfc.writeNdefMessage).toHaveBeenCalledTimes(1);

    confirmSignOut();
    await tick();
    expect(sent()).toEqual([]);
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.getByTestId('batch-start')).toHaveAccessibleName(/Start automatic/);
    for (const id of ['batch-sign-out', 'batch-sign-out-pill']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(screen.getByTestId(id)).toBeBusy();
    }
    const asked = alert.mock.calls.length;
    fireEvent.press(screen.getByTestId('batch-sign-out-pill'));
    expect(alert).toHaveBeenCalledTimes(asked);

    await act(async () => finish());
    await tick();
    expect(onTag()).toBe('https://kelmor.app/d/AMX-001');
    expect(sent()).toEqual([
      `POST /api/mobile/admin/batches/b7f3a91c2d/programmed 200 Bearer ${token}`,
      `DELETE /api/mobile/auth 200 Bearer ${token}`,
    ]);
    expect(await standIn.programmed()).toMatchObject([
      { batchId: 'b7f3a91c2d', deviceCode: 'AMX-001' },
    ]);
    signedOut(onLogout);
    await tick(5000);
    expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
  });

  test('with locking on, a card being written is finished on its tag, read back and locked before the tag is let go', async () => {
    const finish = holdWrites();
    const order: string[] = [];
    nfc.ndefHandler.makeReadOnly.mockImplementation(async () => {
      order.push('lock');
      return true;
    });
    const release = nfc.cancelTechnologyRequest.getMockImplementation()!;
    nfc.cancelTechnologyRequest.mockImplementation(async () => {
      order.push('cancel');
      await release();
    });
    const onLogout = await startAsSupervisor(true);
    await act(async () => reader.present());
    await tick();
    order.length = 0;

    confirmSignOut();
    await tick();
    expect(order).toEqual([]);
    expect(sent()).toEqual([]);
    await act(async () => finish());
    await tick();
    expect(order[0]).toBe('lock');
    expect(onTag()).toBe('https://kelmor.app/d/AMX-001');
    const posted = standIn.sent.filter((e) => e.method !== 'GET');
    expect(posted.map((e) => [e.method, e.path, e.body, e.status])).toEqual([
      [
        'POST',
        '/api/mobile/admin/batches/b7f3a91c2d/programmed',
        { deviceCode: 'AMX-001', verified: true, locked: true },
        200,
      ],
      ['DELETE', '/api/mobile/auth', undefined, 200],
    ]);
    signedOut(onLogout);
    expect(holdsRequest()).toBe(false);
    expect(screen.queryByText(/written but not locked/)).toBeNull();
    await tick(5000);
    expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
  });

  test('while only waiting for a card, the sign-out cancels the request and goes on at once', async () => {
    const onLogout = await startAsSupervisor();
    expect(reader.isWaiting()).toBe(true);
    confirmSignOut();
    await tick();
    expect(reader.isWaiting()).toBe(false);
    expect(sent()).toEqual([`DELETE /api/mobile/auth 200 Bearer ${token}`]);
    signedOut(onLogout);
  });

  test('a write that never settles holds the sign-out back only for the wait', async () => {
    nfc.writeNdefMessage.mockImplementation(() => new Promise<void>(() => {}));
    const onLogout = await startAsSupervisor();
    await act(async () => reader.present());
    await tick();
    confirmSignOut();
    await tick(SIGN_OUT_WAIT_MS - 1);
    expect(sent()).toEqual([]);
    expect(onLogout).not.toHaveBeenCalled();
    await tick(1);
    expect(sent()).toEqual([`DELETE /api/mobile/auth 200 Bearer ${token}`]);
    signedOut(onLogout);
    expect(await standIn.programmed()).toEqual([]);
  });
});
