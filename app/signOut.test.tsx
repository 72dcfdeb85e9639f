import '../jest/english';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { resetManager } from '../jest/nfcManagerMock';
import { __store } from '../jest/secureStoreMock';
import { serveStandIn } from '../jest/standIn';
import { SIGN_OUT_REQUEST_MS } from '../lib/session';
import { SIGN_OUT_WAIT_MS } from '../screens/cards/batch/useBatchProgrammer';
import { DEMO_ACCOUNTS } from '../tools/stand-in-server/store';
import App from './App';

// Both sign-outs, from the signed-in app to the sign-in screen, with the stand-in as the server.

jest.mock('../services/push', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => ({ ok: true, token: 't' })),
}));

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetManager();
  __store.clear();
  __store.set('kelmor_nav_hint_seen', '1');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
  warn.mockRestore();
  jest.useRealTimers();
});

type Way = {
  account: { email: string; password: string };
  /** Opens the sign-out's confirmation from the first screen of the signed-in app. */
  ask: () => Promise<void>;
};

const WAYS: [string, Way][] = [
  [
    "the profile's sign-out",
    {
      account: DEMO_ACCOUNTS.member,
      ask: async () => {
        fireEvent.press(await screen.findByTestId('tab-Profile'));
        fireEvent.press(await screen.findByTestId('profile-sign-out'));
      },
    },
  ],
  [
    "the batch programmer's sign-out",
    {
      account: DEMO_ACCOUNTS.supervisor,
      ask: async () => {
        await screen.findByTestId('admin-batch-nfc-screen');
        fireEvent.press(screen.getByTestId('batch-sign-out'));
      },
    },
  ],
];

async function signedIn(account: Way['account']) {
  const standIn = serveStandIn();
  const token = await standIn.signIn(account);
  render(<App />);
  return { standIn, token };
}

// Confirms without waiting for the sign-out, so the test can move the clock meanwhile.
function confirm() {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const signOut = buttons.find((b) => b.style === 'destructive');
  if (!signOut) throw new Error('no sign-out button');
  act(() => {
    void signOut.onPress?.();
  });
}

const deletes = (standIn: ReturnType<typeof serveStandIn>) =>
  standIn.sent.filter((e) => e.method === 'DELETE' && e.path === '/api/mobile/auth');

describe.each(WAYS)('%s', (_name, way) => {
  test('a server that takes the sign-out and never answers: signed out on the phone by the limit', async () => {
    const { standIn, token } = await signedIn(way.account);
    standIn.holdOpen('DELETE', '/api/mobile/auth');
    await way.ask();
    confirm();
    await tick(SIGN_OUT_REQUEST_MS - 1);
    expect(deletes(standIn)).toHaveLength(1);
    expect(__store.get('kelmor_auth_token')).toBe(token);
    expect(screen.queryByTestId('login-screen')).toBeNull();

    await tick(1);
    expect(deletes(standIn)).toMatchObject([{ aborted: true }]);
    expect(__store.get('kelmor_auth_token')).toBeUndefined();
    expect(__store.get('kelmor_auth_user')).toBeUndefined();
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token);
  });

  test('a prompt answer: the server session ends, then the stored one', async () => {
    const { standIn, token } = await signedIn(way.account);
    await way.ask();
    confirm();
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(deletes(standIn)).toMatchObject([{ status: 200, auth: `Bearer ${token}` }]);
    expect(standIn.store.tokens.has(token)).toBe(false);
    expect(__store.get('kelmor_auth_token')).toBeUndefined();
  });

  test('a second press while the sign-out is under way starts nothing', async () => {
    const { standIn } = await signedIn(way.account);
    standIn.holdOpen('DELETE', '/api/mobile/auth');
    await way.ask();
    confirm();
    await tick(1000);
    const asked = alert.mock.calls.length;
    const again =
      screen.queryByTestId('profile-sign-out') ?? screen.getByTestId('batch-sign-out-pill');
    fireEvent.press(again);
    if (alert.mock.calls.length > asked) confirm();
    await tick(SIGN_OUT_REQUEST_MS);
    expect(deletes(standIn)).toHaveLength(1);
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  });
});

test('the batch sign-out stays bounded: the wait for a write under way, then the server request', async () => {
  const { standIn } = await signedIn(DEMO_ACCOUNTS.supervisor);
  const nfc = resetManager();
  nfc.writeNdefMessage.mockImplementation(() => new Promise<void>(() => {}));
  standIn.holdOpen('DELETE', '/api/mobile/auth');
  await screen.findByTestId('admin-batch-nfc-screen');
  fireEvent.press(screen.getByTestId('batch-start'));
  await tick();
  expect(nfc.writeNdefMessage).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('batch-sign-out'));
  confirm();
  await tick(SIGN_OUT_WAIT_MS + SIGN_OUT_REQUEST_MS - 1);
  expect(deletes(standIn)).toHaveLength(1);
  expect(screen.queryByTestId('login-screen')).toBeNull();
  await tick(1);
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  expect(__store.get('kelmor_auth_token')).toBeUndefined();
});
