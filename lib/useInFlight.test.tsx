import { act, renderHook } from '@testing-library/react-native';

import { useInFlight, useInFlightByKey } from './useInFlight';
import { useLatest } from './useLatest';

describe('useInFlight', () => {
  test('a second press while the first runs is ignored; the next one after it runs', async () => {
    const { result } = renderHook(() => useInFlight());
    let release!: () => void;
    const task = jest.fn(() => new Promise<string>((resolve) => (release = () => resolve('ok'))));
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current(task);
      second = result.current(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await expect(first).resolves.toBe('ok');
    await expect(second).resolves.toBeUndefined();
    await act(async () => {
      await result.current(async () => 'again');
    });
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a failing task frees the guard', async () => {
    const { result } = renderHook(() => useInFlight());
    await expect(result.current(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(result.current(async () => 2)).resolves.toBe(2);
  });

  test('with a limit, a task past it frees the guard, and its late end frees nothing', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useInFlight(1000));
      const releases: (() => void)[] = [];
      const task = jest.fn(
        () => new Promise<string>((resolve) => releases.push(() => resolve('late'))),
      );
      const first = result.current(task);
      act(() => jest.advanceTimersByTime(999));
      await expect(result.current(task)).resolves.toBeUndefined();
      act(() => jest.advanceTimersByTime(1));
      void result.current(task);
      expect(task).toHaveBeenCalledTimes(2);

      // The first one ends while the second holds the guard: its press still gets its result.
      await act(async () => releases[0]());
      await expect(first).resolves.toBe('late');
      await expect(result.current(task)).resolves.toBeUndefined();
      expect(task).toHaveBeenCalledTimes(2);
      await act(async () => releases[1]());
      await expect(result.current(async () => 'next')).resolves.toBe('next');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('useInFlightByKey', () => {
  test('a press is ignored only while a task of its own key runs', async () => {
    const { result } = renderHook(() => useInFlightByKey());
    const releases: Record<string, () => void> = {};
    const task = jest.fn(
      (key: string) => () => new Promise<string>((resolve) => (releases[key] = () => resolve(key))),
    );
    let a!: Promise<string | undefined>;
    let b!: Promise<string | undefined>;
    let again!: Promise<string | undefined>;
    act(() => {
      a = result.current('a', task('a'));
      b = result.current('b', task('b'));
      again = result.current('a', task('a'));
    });
    expect(Object.keys(releases).sort()).toEqual(['a', 'b']);
    await act(async () => {
      releases.a();
      releases.b();
    });
    await expect(a).resolves.toBe('a');
    await expect(b).resolves.toBe('b');
    await expect(again).resolves.toBeUndefined();
    await expect(result.current('a', async () => 'next')).resolves.toBe('next');
  });

  test('a failing task frees its key', async () => {
    const { result } = renderHook(() => useInFlightByKey());
    await expect(result.current(1, async () => Promise.reject(new Error('x')))).rejects.toThrow();
    await expect(result.current(1, async () => 2)).resolves.toBe(2);
  });
});

describe('useLatest', () => {
  test('only the newest request counts, and none after unmount', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const older = result.current();
    const newer = result.current();
    expect(older()).toBe(false);
    expect(newer()).toBe(true);
    unmount();
    expect(newer()).toBe(false);
  });
});
