import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest committed drawing, for callbacks
 * made once that must call what the component has now. It is written in a
 * layout effect, so a drawing React throws away never leaks into it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
