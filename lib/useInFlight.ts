import { useCallback, useRef } from 'react';

/**
 * One submit at a time: `run(task)` starts the task only when none is running, from the first
 * press, and ignores every press until it ends, or until `limitMs` has passed when one is given
 * (for a task that may never end). Returns the task's result, or undefined when the press was
 * ignored. A task that ends after its limit frees nothing: the guard may hold a later one by then.
 * `onHeld` (a stable function, such as a state setter) hears true when the guard takes a task and
 * false when it is freed, by the task's end or by the limit, so a control can show itself busy
 * exactly as long as the guard holds.
 */
export function useInFlight(limitMs?: number, onHeld?: (held: boolean) => void) {
  const holder = useRef<object | null>(null);
  return useCallback(
    async <T>(task: () => Promise<T> | T): Promise<T | undefined> => {
      if (holder.current) return undefined;
      const mine = {};
      holder.current = mine;
      onHeld?.(true);
      const release = () => {
        if (holder.current !== mine) return;
        holder.current = null;
        onHeld?.(false);
      };
      const limit = limitMs === undefined ? undefined : setTimeout(release, limitMs);
      try {
        return await task();
      } finally {
        clearTimeout(limit);
        release();
      }
    },
    [limitMs, onHeld],
  );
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
