import { config } from '@/config/config';

import { appCheckChoice, type AttestationTokens } from './appCheck';
import { connectRemote } from './connectRemote';
import type { Remote } from './Remote';

/**
 * The app's remote, connected on first use (or by `connect`, a step of the start-up sequence):
 * the local backend when emulators are on, else the hosted project, its requests attested with the
 * platform's tokens where it has them.
 */
export function appRemote(attestationTokens: AttestationTokens | null = null): Remote & { connect(): void } {
  let connected: Remote | undefined;
  const connect = (): Remote => {
    connected ??= connectRemote({
      firebase: config.firebase,
      firestoreHost: config.emulators.enabled ? config.emulators.firestoreHost : null,
      session: 'device',
      authUrl: config.emulators.enabled ? config.emulators.authUrl : null,
      appCheck: appCheckChoice(config.emulators.enabled, config.appCheck, attestationTokens),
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
