import { act, renderHook } from '@testing-library/react-native';
import { Share } from 'react-native';

import { SHARE_HOLD_MS, shareText, useShareGuard, useShareText } from './share';

afterEach(() => jest.restoreAllMocks());

test('shareText tells a returned share call from a failed or throwing one', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'dismissedAction' });
  await expect(shareText({ message: 'hi' })).resolves.toBe(true);
  share.mockRejectedValueOnce(new Error('no sheet'));
  await expect(shareText({ message: 'hi' })).resolves.toBe(false);
  share.mockImplementationOnce(() => {
    throw new Error('no module');
  });
  await expect(shareText({ message: 'hi' })).resolves.toBe(false);
});

test('useShareText opens one sheet until the call returns, then the next', async () => {
  let settle: () => void = () => {};
  const share = jest.spyOn(Share, 'share').mockImplementation(
    () =>
      new Promise((resolve) => {
        settle = () => resolve({ action: 'sharedAction' });
      }),
  );
  const { result } = renderHook(() => useShareText());
  let first: Promise<boolean | undefined> = Promise.resolve(undefined);
  let second: boolean | undefined = true;
  await act(async () => {
    first = result.current({ message: 'a' });
    second = await result.current({ message: 'b' });
  });
  expect(second).toBeUndefined();
  expect(share).toHaveBeenCalledTimes(1);
  await act(async () => {
    settle();
    await first;
  });
  await expect(first).resolves.toBe(true);
  let third: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    third = result.current({ message: 'c' });
  });
  expect(share).toHaveBeenCalledTimes(2);
  await act(async () => {
    settle();
    await third;
  });
});

test('a share that never settles holds the guard for SHARE_HOLD_MS, not for ever', async () => {
  jest.useFakeTimers();
  try {
    const share = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useShareText());
    act(() => void result.current({ message: 'a' }));
    await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
    await expect(result.current({ message: 'b' })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    act(() => void result.current({ message: 'c' }));
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith({ message: 'c' });
  } finally {
    jest.useRealTimers();
  }
});

test('busy lasts exactly as long as the guard holds: to the hold, and a late end frees nothing', async () => {
  jest.useFakeTimers();
  try {
    const { result } = renderHook(() => useShareGuard());
    const ends: (() => void)[] = [];
    const task = () => new Promise<void>((resolve) => ends.push(resolve));
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run(task));
    expect(result.current.busy).toBe(true);
    await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
    expect(result.current.busy).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.busy).toBe(false);

    // A second share holds the guard when the first one ends late: still busy until it ends.
    act(() => void result.current.run(task));
    await act(async () => ends[0]());
    expect(result.current.busy).toBe(true);
    await act(async () => ends[1]());
    expect(result.current.busy).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
