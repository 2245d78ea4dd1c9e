import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';

import type { Account } from '@/models/Account';

import { startAppCheck, type AppCheckChoice } from './appCheck';
import type { Remote } from './Remote';
import { sessionMayBeStored } from './storedSession';

export interface RemoteSettings {
  readonly firebase: FirebaseOptions;
  /** The Firebase app's name; the default app when missing. */
  readonly appName?: string;
  /** The local backend's Firestore, "host:port"; null for the hosted database. */
  readonly firestoreHost: string | null;
  /**
   * The authentication service: kept across launches on the device ("device"), for the run only
   * ("memory"), or none. `authUrl` is the emulator's origin, null for the hosted service.
   */
  readonly session: 'device' | 'memory' | 'none';
  readonly authUrl: string | null;
  /** Where the signed-in account comes from when there is no authentication service (tests). */
  readonly account?: () => Account | null;
  /** Failures reach the caller as rejections; this silences the SDK's own log of them (tests). */
  readonly quiet?: boolean;
  /** App Check for the hosted project; none when missing. */
  readonly appCheck?: AppCheckChoice;
}

export interface RemoteConnection {
  readonly remote: Remote;
  /** Lets go of the Firebase app (tests). */
  close(): Promise<void>;
}

function hostAndPort(host: string): [string, number] {
  const colon = host.lastIndexOf(':');
  return [host.slice(0, colon), Number(host.slice(colon + 1))];
}

/**
 * The Firebase app with its Firestore and authentication service. The service's code is loaded on
 * first use (on the web, a script of its own): by a sign-in, or at the start where an earlier
 * launch may have left a session to restore.
 */
export function connectRemote(settings: RemoteSettings): RemoteConnection {
  if (settings.quiet) setLogLevel('silent');
  const app = settings.appName === undefined ? initializeApp(settings.firebase) : initializeApp(settings.firebase, settings.appName);
  if (settings.appCheck) startAppCheck(app, settings.appCheck);
  const db = getFirestore(app);
  if (settings.firestoreHost !== null) connectFirestoreEmulator(db, ...hostAndPort(settings.firestoreHost));
  const { session, authUrl } = settings;
  let started: Auth | null = null;
  let loading: Promise<Auth | null> | undefined;
  const auth = (): Promise<Auth | null> =>
    (loading ??= session === 'none' ? Promise.resolve(null) : import('./authService').then(({ startAuth }) => (started = startAuth(app, session, authUrl))));
  const authRestored = async (): Promise<void> => {
    if (session !== 'device' || !(await sessionMayBeStored(app.options.apiKey, app.name))) return;
    await (await auth())?.authStateReady();
  };
  const account = settings.account ?? (() => started?.currentUser ?? null);
  return {
    remote: { db, auth, authRestored, currentUser: account },
    close: () => deleteApp(app),
  };
}
