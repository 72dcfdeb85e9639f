import { act, renderHook } from '@testing-library/react-native';

import { driveAppState } from '../jest/appState';
import { share as nativeShare } from '../jest/shareModuleMock';
import { SHARE_HOLD_MS, shareText, useShareGuard, useShareText } from './share';

type Press = (message: string) => Promise<boolean | undefined>;

// The two ways a screen shares a text: its own text share, or a sheet's guard running one.
const WAYS: [string, () => Press][] = [
  [
    'useShareText',
    () => {
      const { result } = renderHook(() => useShareText());
      return (message) => result.current({ message });
    },
  ],
  [
    'a share guard running shareText',
    () => {
      const { result } = renderHook(() => useShareGuard());
      return (message) => result.current.run(() => shareText({ message }));
    },
  ],
];

let appState: ReturnType<typeof driveAppState>;
beforeEach(() => {
  jest.useFakeTimers();
  nativeShare.mockClear();
  appState = driveAppState();
});
afterEach(() => jest.useRealTimers());

const opened = () => nativeShare.mock.calls.map(([content]) => content.message);

async function first(press: Press) {
  let call: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    call = press('first');
  });
  // The chooser is launched and the native call has answered.
  expect(opened()).toEqual(['first']);
  return { call };
}

describe.each(WAYS)('a text share on Android, through %s', (_way, mount) => {
  test('holds until the app has left for the chooser and come back', async () => {
    const press = mount();
    const { call } = await first(press);
    await expect(press('too soon')).resolves.toBeUndefined();
    // Coming to the front without having left is not a return.
    await act(async () => appState.emit('active'));
    await expect(press('too soon')).resolves.toBeUndefined();
    await act(async () => appState.emit('background'));
    await expect(press('too soon')).resolves.toBeUndefined();

    await act(async () => appState.emit('active'));
    await expect(call).resolves.toBe(true);
    expect(appState.listening()).toBe(0);
    await act(async () => void press('next'));
    expect(opened()).toEqual(['first', 'next']);
  });

  test('with no app-state change, holds until SHARE_HOLD_MS', async () => {
    const press = mount();
    const { call } = await first(press);
    await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
    await expect(press('too soon')).resolves.toBeUndefined();

    await act(async () => jest.advanceTimersByTime(1));
    await expect(call).resolves.toBe(true);
    expect(appState.listening()).toBe(0);
    await act(async () => void press('next'));
    expect(opened()).toEqual(['first', 'next']);
  });

  test('an app that leaves before the call has answered is back at the next active', async () => {
    nativeShare.mockImplementationOnce(async () => {
      appState.emit('background');
      return { action: 'sharedAction' };
    });
    const press = mount();
    const { call } = await first(press);
    await expect(press('too soon')).resolves.toBeUndefined();
    await act(async () => appState.emit('active'));
    await expect(call).resolves.toBe(true);
    await act(async () => void press('next'));
    expect(opened()).toEqual(['first', 'next']);
  });

  test('a failed call frees the guard at once and stops listening', async () => {
    nativeShare.mockRejectedValueOnce(new Error('Failed to open share dialog'));
    const press = mount();
    const { call } = await first(press);
    await expect(call).resolves.toBe(false);
    expect(appState.listening()).toBe(0);
    await act(async () => void press('next'));
    expect(opened()).toEqual(['first', 'next']);
  });
});
