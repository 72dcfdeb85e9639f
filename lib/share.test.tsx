import { act, renderHook } from '@testing-library/react-native';
import { Share } from 'react-native';

import { SHARE_HOLD_MS, shareText, useShareText } from './share';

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
  const third = result.current({ message: 'c' });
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
    void result.current({ message: 'a' });
    await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
    await expect(result.current({ message: 'b' })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    void result.current({ message: 'c' });
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith({ message: 'c' });
  } finally {
    jest.useRealTimers();
  }
});
