import { act, renderHook } from '@testing-library/react-native';

import { useMeetingRecorder } from './useMeetingRecorder';

const Audio: typeof import('../../../jest/audioMock') = jest.requireMock('expo-audio');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  Audio.__permission.status = 'granted';
});

afterEach(() => jest.useRealTimers());

test('the clock counts whole seconds from the start and stops with the recording', async () => {
  const { result } = renderHook(() => useMeetingRecorder());
  await act(async () => {
    await expect(result.current.start()).resolves.toBe('started');
  });
  expect(result.current.recording).toBe(true);
  act(() => jest.advanceTimersByTime(61_000));
  expect(result.current.elapsed).toBe(61);

  await act(async () => {
    await expect(result.current.stop()).resolves.toBe(Audio.__recorder.uri);
  });
  act(() => jest.advanceTimersByTime(5_000));
  expect(result.current.elapsed).toBe(61);
  expect(result.current.held.current).toBe(false);
});

test('a refused microphone starts nothing', async () => {
  Audio.__permission.status = 'denied';
  const { result } = renderHook(() => useMeetingRecorder());
  await act(async () => {
    await expect(result.current.start()).resolves.toBe('denied');
  });
  act(() => jest.advanceTimersByTime(3_000));
  expect(result.current.elapsed).toBe(0);
  expect(Audio.__recorder.record).not.toHaveBeenCalled();
});

test('unmounting while recording stops the recorder; after a stop it does not again', async () => {
  const first = renderHook(() => useMeetingRecorder());
  await act(async () => {
    await first.result.current.start();
  });
  first.unmount();
  expect(Audio.__recorder.stop).toHaveBeenCalledTimes(1);

  const second = renderHook(() => useMeetingRecorder());
  await act(async () => {
    await second.result.current.start();
    await second.result.current.stop();
  });
  second.unmount();
  expect(Audio.__recorder.stop).toHaveBeenCalledTimes(2);
});

test('a start still waiting for the microphone when the screen closes records nothing', async () => {
  let grant: (answer: { status: string; granted: boolean }) => void = () => {};
  Audio.requestRecordingPermissionsAsync.mockImplementationOnce(
    () => new Promise((resolve) => (grant = resolve)),
  );
  const { result, unmount } = renderHook(() => useMeetingRecorder());
  const clock = jest.spyOn(global, 'setInterval');
  let started: Promise<string> = Promise.resolve('');
  act(() => {
    started = result.current.start();
  });
  unmount();
  await act(async () => {
    grant({ status: 'granted', granted: true });
    await started;
  });
  expect(Audio.__recorder.record).not.toHaveBeenCalled();
  await expect(started).resolves.toBe('closed');
  expect(clock).not.toHaveBeenCalled();
});
