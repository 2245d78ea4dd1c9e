import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Account } from '@/models/Account';

import type { AccountState } from './AccountState';
import type { SoundPreference } from './SoundPreference';

/** The app-wide state: the signed-in account and the sound switch; each made when first read. */
export interface SharedState {
  accountState(): AccountState;
  sound(): SoundPreference;
}

const SharedStateContext = createContext<SharedState | null>(null);

/** Hands the same objects out, each created at its first read. */
export function lazySharedState(create: { accountState: () => AccountState; sound: () => SoundPreference }): SharedState {
  let account: AccountState | undefined;
  let sound: SoundPreference | undefined;
  return {
    accountState: () => (account ??= create.accountState()),
    sound: () => (sound ??= create.sound()),
  };
}

export function SharedStateProvider({ state, children }: { state: SharedState; children?: ReactNode }) {
  return <SharedStateContext.Provider value={state}>{children}</SharedStateContext.Provider>;
}

function useSharedState(): SharedState {
  const state = useContext(SharedStateContext);
  if (!state) throw new Error('shared state read outside SharedStateProvider');
  return state;
}

/** The account object, read without following it (for callbacks and start-up reads). */
export function useAccountState(): AccountState {
  return useSharedState().accountState();
}

/**
 * One value of the signed-in account, re-rendering only when that value changes. `select` must
 * return a primitive or a reference the account state keeps.
 */
export function useAccountValue<V>(select: (account: Account | null) => V): V {
  const state = useAccountState();
  return useSyncExternalStore(state.subscribe, () => select(state.currentUser));
}

export function useSoundPreference(): SoundPreference {
  return useSharedState().sound();
}

/** Whether live wallpapers have sound, following the switch. */
export function useSoundOn(): boolean {
  const sound = useSoundPreference();
  return useSyncExternalStore(sound.subscribe, () => sound.soundOn);
}
