import { Observable } from '@/lib/Observable';
import type { Account, AccountSource } from '@/models/Account';

/** The signed-in account as the screens know it: read from the auth state at start and again at each sign-in and sign-out. */
export class AccountState extends Observable {
  currentUser: Account | null;

  constructor(private readonly accountSource: AccountSource) {
    super();
    this.currentUser = accountSource();
  }

  /** Reads the auth state again (after a sign-in or a sign-out) and tells the screens. */
  refresh(): void {
    this.currentUser = this.accountSource();
    this.notifyListeners();
  }
}
