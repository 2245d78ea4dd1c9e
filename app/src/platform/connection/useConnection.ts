import { useEffect, useSyncExternalStore } from 'react';

import { useLatest } from '@/lib/useLatest';

import { useServices } from '@/platform/servicesContext';

/** Whether the device is online now; the caller is drawn again when that changes. */
export function useOnline(): boolean {
  const { connection } = useServices();
  return useSyncExternalStore(connection.subscribe, connection.isOnline);
}

/** Calls `onOnline` each time the device comes back online. */
export function useWhenBackOnline(onOnline: () => void): void {
  const { connection } = useServices();
  const latest = useLatest(onOnline);
  useEffect(
    () =>
      connection.subscribe((online) => {
        if (online) latest.current();
      }),
    [connection, latest],
  );
}
