import { useEffect, useRef } from 'react';

/** Runs the callback every `ms` while the component that uses it is mounted; the newest callback runs. */
export function useInterval(callback: () => void, ms: number): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const handle = setInterval(() => latest.current(), ms);
    return () => clearInterval(handle);
  }, [ms]);
}
