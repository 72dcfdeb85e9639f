import { useCallback, useRef } from 'react';

/**
 * One submit at a time: `run(task)` starts the task only when none is running, from the first
 * press, and ignores every press until it ends. Returns the task's result, or undefined when the
 * press was ignored.
 */
export function useInFlight() {
  const busy = useRef(false);
  return useCallback(async <T>(task: () => Promise<T> | T): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await task();
    } finally {
      busy.current = false;
    }
  }, []);
}

/**
 * One submit at a time for each key: `run(key, task)` ignores a press while a task of the same
 * key runs, and lets tasks of other keys run at the same time.
 */
export function useInFlightByKey() {
  const busy = useRef(new Set<unknown>());
  return useCallback(
    async <T>(key: unknown, task: () => Promise<T> | T): Promise<T | undefined> => {
      if (busy.current.has(key)) return undefined;
      busy.current.add(key);
      try {
        return await task();
      } finally {
        busy.current.delete(key);
      }
    },
    [],
  );
}
