import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { QueryClient } from '@tanstack/react-query';

import { AppProviders, type AppContext } from '@/app/AppProviders';
import { CacheSlot } from '@/data/cacheSlot';
import { createQueryClient } from '@/data/queryClient';
import type { Account } from '@/models/Account';
import { createFakeServices, type FakeServices } from '@/platform/fakeServices';
import type { Remote } from '@/remote/Remote';
import { DatabaseHelper } from '@/local/DatabaseHelper';
import { AccountState } from '@/state/AccountState';
import { lazySharedState } from '@/state/SharedStateProvider';
import { SoundPreference } from '@/state/SoundPreference';
import { ToastHost } from '@/ui/Toast';
import { BusyFlag, BusyFlagProvider } from '@/ui/busyFlag';

export interface AppOptions {
  services?: FakeServices;
  /** The local backend's remote; without it any remote read or write fails the test. */
  remote?: Remote;
  /** The shared state's signed-in account (when no accountState is given); signed out by default. */
  account?: Account | null;
  accountState?: AccountState;
  /** The sound switch of live wallpapers; a fresh one (sound on) by default. */
  sound?: SoundPreference;
  /** Without it every statement on the local database fails. */
  database?: DatabaseHelper;
  /** The data cache, to share between renders or read in the test; a fresh one by default. */
  queryClient?: QueryClient;
  /** The data layer's holder (its kept lists), to read in the test; a fresh one by default, with `queryClient` in it. */
  cacheSlot?: CacheSlot;
  /** The busy flag of the screen the rendered part sits on; a fresh one by default. */
  busy?: BusyFlag;
  /** Wrap in the app's toast host (default); a screen with its own host shows each toast twice. */
  toastHost?: boolean;
}

const missing = (what: string) => () => {
  throw new Error(`this test gave the app no ${what}`);
};

/** A remote for tests that must not reach one. */
const noRemote: Remote = {
  get db(): never {
    return missing('remote')();
  },
  auth: async () => null,
  authRestored: async () => undefined,
  currentUser: () => null,
};

/** The app's providers as the shell sets them up, with fake services unless given. */
export function appContext(options: AppOptions = {}): AppContext & { services: FakeServices; accountState: AccountState; sound: SoundPreference } {
  const services = options.services ?? createFakeServices();
  const account = options.account ?? null;
  const accountState = options.accountState ?? new AccountState(() => account);
  const sound = options.sound ?? new SoundPreference();
  return {
    services,
    remote: options.remote ?? noRemote,
    accountState,
    sound,
    sharedState: lazySharedState({ accountState: () => accountState, sound: () => sound }),
    database: options.database ?? DatabaseHelper.withDriver({ open: async () => missing('local database')(), mayExist: async () => missing('local database')() }),
    cacheSlot: Object.assign(options.cacheSlot ?? new CacheSlot(), { client: options.queryClient ?? options.cacheSlot?.client ?? createQueryClient({ gcTime: Infinity }) }),
  };
}

/** Renders `ui` inside the app's providers and toast host; a rerender keeps them. */
export function renderWithApp(ui: ReactElement, options: AppOptions = {}, renderOptions: Omit<RenderOptions, 'wrapper'> = {}) {
  const context = appContext(options);
  const busy = options.busy ?? new BusyFlag();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders context={context}>
      <BusyFlagProvider value={busy}>{options.toastHost === false ? children : <ToastHost>{children}</ToastHost>}</BusyFlagProvider>
    </AppProviders>
  );
  return { ...render(ui, { ...renderOptions, wrapper }), services: context.services, accountState: context.accountState, sound: context.sound, queryClient: context.cacheSlot.client, busy };
}
