import { config } from '@/config/config';

import { connectRemote } from './connectRemote';
import type { Remote } from './Remote';

/**
 * The app's remote, connected on first use (or by `connect`, a step of the start-up sequence):
 * the local backend when emulators are on, else the hosted project.
 */
export function appRemote(): Remote & { connect(): void } {
  let connected: Remote | undefined;
  const connect = (): Remote => {
    connected ??= connectRemote({
      firebase: config.firebase,
      firestoreHost: config.emulators.enabled ? config.emulators.firestoreHost : null,
      session: 'device',
      authUrl: config.emulators.enabled ? config.emulators.authUrl : null,
    }).remote;
    return connected;
  };
  return {
    get db() {
      return connect().db;
    },
    auth: () => connect().auth(),
    authRestored: () => connect().authRestored(),
    currentUser: () => connect().currentUser(),
    connect: () => void connect(),
  };
}
