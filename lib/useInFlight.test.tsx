import { act, renderHook } from '@testing-library/react-native';

import { useInFlight } from './useInFlight';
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
