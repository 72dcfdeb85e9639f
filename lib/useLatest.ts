import { useCallback, useEffect, useRef } from 'react';

/**
 * Latest answer wins: `begin()` numbers a request and gives a check that stays true only while no
 * newer request has begun and the view is still mounted.
 */
export function useLatest() {
  const counter = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      counter.current += 1;
    };
  }, []);
  return useCallback(() => {
    const mine = ++counter.current;
    return () => mounted.current && mine === counter.current;
  }, []);
}
