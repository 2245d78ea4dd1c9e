import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';

import type { Account } from '@/models/Account';

/**
 * The app's handle on the hosted services, built once by the composition root and handed to
 * whoever reads or writes remote data. Only remote/ looks inside.
 */
export interface Remote {
  readonly db: Firestore;
  /** The authentication service, loaded on first call; null where none is connected (tests of the data alone). */
  auth(): Promise<Auth | null>;
  /** Settles once a session kept on the device from an earlier launch is restored (at once where none can be). */
  authRestored(): Promise<void>;
  /** The signed-in account, or null when signed out. */
  currentUser(): Account | null;
}
