import type { ReactNode } from 'react';

import type { PlatformServices } from '@/platform/platformServices';
import { ServicesProvider } from '@/platform/servicesContext';
import type { Remote } from '@/remote/Remote';
import { RemoteProvider } from '@/remote/RemoteProvider';
import { CacheSlotProvider, type CacheSlot } from '@/data/cacheSlot';
import { LocalDatabaseProvider } from '@/local/LocalDatabaseProvider';
import type { DatabaseHelper } from '@/local/DatabaseHelper';
import { SharedStateProvider, type SharedState } from '@/state/SharedStateProvider';

/** What every screen reads from its surroundings. */
export interface AppContext {
  readonly services: PlatformServices;
  readonly remote: Remote;
  readonly sharedState: SharedState;
  /** The one local database. */
  readonly database: DatabaseHelper;
  /** Where the wallpaper cache lives once the first screen needs it. */
  readonly cacheSlot: CacheSlot;
}

/** Hands the services, the remote, the data cache and the shared state to every screen below. */
export function AppProviders({ context, children }: { context: AppContext; children?: ReactNode }) {
  return (
    <ServicesProvider services={context.services}>
      <RemoteProvider remote={context.remote}>
        <CacheSlotProvider slot={context.cacheSlot}>
          <LocalDatabaseProvider database={context.database}>
            <SharedStateProvider state={context.sharedState}>{children}</SharedStateProvider>
          </LocalDatabaseProvider>
        </CacheSlotProvider>
      </RemoteProvider>
    </ServicesProvider>
  );
}
