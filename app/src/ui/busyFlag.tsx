import { createContext, useContext, useSyncExternalStore } from 'react';

import { Observable } from '@/lib/Observable';

/** Whether a long action (sign-in, apply, download, share) of one screen is running. */
export class BusyFlag extends Observable {
  private value = false;

  get busy(): boolean {
    return this.value;
  }

  setBusy(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

// A sheet shown outside any screen's flag sets one nobody shows.
const BusyFlagContext = createContext<BusyFlag>(new BusyFlag());

/** Given by the screen that shows the busy bar, to the sheets and actions on it; the flag ends with the screen. */
export const BusyFlagProvider = BusyFlagContext.Provider;

export function useBusyFlag(): BusyFlag {
  return useContext(BusyFlagContext);
}

/** The flag's value, rebuilding only when it changes. */
export function useIsBusy(flag: BusyFlag): boolean {
  return useSyncExternalStore(flag.subscribe, () => flag.busy);
}
