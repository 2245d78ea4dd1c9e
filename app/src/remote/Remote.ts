import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';

import type { Account } from '@/models/Account';

/**
 * The app's handle on the hosted services, built once by the composition root and handed to
 * whoever reads or writes remote data. Only remote/ looks inside.
 */
export interface Remote {
  readonly db: Firestore;
  /** Null where no authentication service is connected (tests of the data alone). */
  readonly auth: Auth | null;
  /** The signed-in account, or null when signed out. */
  currentUser(): Account | null;
}
