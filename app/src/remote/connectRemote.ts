import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';

import type { Account } from '@/models/Account';

import { deviceAuthPersistence } from './authPersistence';
import type { Remote } from './Remote';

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
 * The Firebase app with its Firestore and authentication service. initializeAuth rather than
 * getAuth: on the web getAuth also loads the pop-up helper script from the network, which fails
 * offline and against the local backend.
 */
export function connectRemote(settings: RemoteSettings): RemoteConnection {
  if (settings.quiet) setLogLevel('silent');
  const app = settings.appName === undefined ? initializeApp(settings.firebase) : initializeApp(settings.firebase, settings.appName);
  const db = getFirestore(app);
  if (settings.firestoreHost !== null) connectFirestoreEmulator(db, ...hostAndPort(settings.firestoreHost));
  let auth: Auth | null = null;
  if (settings.session !== 'none') {
    auth = initializeAuth(app, { persistence: settings.session === 'device' ? deviceAuthPersistence() : inMemoryPersistence });
    if (settings.authUrl !== null) connectAuthEmulator(auth, settings.authUrl, { disableWarnings: true });
  }
  const signedIn = auth;
  const account = settings.account ?? (() => signedIn?.currentUser ?? null);
  return {
    remote: { db, auth, currentUser: account },
    close: () => deleteApp(app),
  };
}
