import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest value of each render, for callbacks made once (responders, actions
 * built in a state initialiser) that must see today's props without being rebuilt.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Written after the render commits, so a render React throws away never leaks its values.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
