import { useCallback, useEffect, useRef } from 'react';

/** Tells an answer that arrives after a wait whether its component is still on screen to take it. */
export function useIsMounted(): () => boolean {
  // True from the first render: handlers may start before the mount effect has run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
