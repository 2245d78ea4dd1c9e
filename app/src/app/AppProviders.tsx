import type { ReactNode } from 'react';

import type { PlatformServices } from '@/platform/platformServices';
import { ServicesProvider } from '@/platform/servicesContext';
import type { Remote } from '@/remote/Remote';
import { RemoteProvider } from '@/remote/RemoteProvider';
import { NotifiersProvider, type Notifiers } from '@/state/NotifiersProvider';

/** What every screen reads from its surroundings. */
export interface AppContext {
  readonly services: PlatformServices;
  readonly remote: Remote;
  readonly notifiers: Notifiers;
}

/** Hands the services, the remote and the shared state to every screen below. */
export function AppProviders({ context, children }: { context: AppContext; children?: ReactNode }) {
  return (
    <ServicesProvider services={context.services}>
      <RemoteProvider remote={context.remote}>
        <NotifiersProvider notifiers={context.notifiers}>{children}</NotifiersProvider>
      </RemoteProvider>
    </ServicesProvider>
  );
}
