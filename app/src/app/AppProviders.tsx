import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { PlatformServices } from '@/platform/platformServices';
import { ServicesProvider } from '@/platform/servicesContext';
import type { Remote } from '@/remote/Remote';
import { RemoteProvider } from '@/remote/RemoteProvider';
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
  /** The wallpaper cache and the lists' pages. */
  readonly queryClient: QueryClient;
}

/** Hands the services, the remote, the data cache and the shared state to every screen below. */
export function AppProviders({ context, children }: { context: AppContext; children?: ReactNode }) {
  return (
    <ServicesProvider services={context.services}>
      <RemoteProvider remote={context.remote}>
        <QueryClientProvider client={context.queryClient}>
          <LocalDatabaseProvider database={context.database}>
            <SharedStateProvider state={context.sharedState}>{children}</SharedStateProvider>
          </LocalDatabaseProvider>
        </QueryClientProvider>
      </RemoteProvider>
    </ServicesProvider>
  );
}
