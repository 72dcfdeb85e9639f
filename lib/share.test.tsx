import { act, renderHook } from '@testing-library/react-native';
import { Share } from 'react-native';

import { shareText, useShareText } from './share';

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
  void result.current({ message: 'c' });
  expect(share).toHaveBeenCalledTimes(2);
});
