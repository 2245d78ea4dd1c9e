import { useEffect, useSyncExternalStore } from 'react';

// How many sheets and dialogs are open over the screens now.
let open = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  open += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A sheet or dialog over the screens: while `shown`, the screens beneath take no focus (on the web, where a modal is part of the page). */
export function useCoverScreens(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    change(1);
    return () => change(-1);
  }, [shown]);
}

/** Whether a sheet or dialog is open over the screens. */
export function useScreensCovered(): boolean {
  return useSyncExternalStore(subscribe, () => open > 0);
}
