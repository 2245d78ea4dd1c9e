import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connection } from './types';

const listeners = new Set<(online: boolean) => void>();
// Online until the system says otherwise: a read that fails then still shows its Retry.
let online = true;
let watching = false;

// Only a network the system reports as disconnected counts as offline; one it has not validated
// (a captive portal, an emulator) may still answer, so its reads are tried.
function update(state: NetworkState): void {
  const next = state.isConnected !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

function watch(): void {
  if (watching) return;
  watching = true;
  addNetworkStateListener(update);
  getNetworkStateAsync().then(update, () => undefined);
}

export const connection: Connection = {
  isOnline: () => {
    watch();
    return online;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
