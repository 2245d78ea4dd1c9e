import { Observable } from '@/lib/Observable';
import type { Account, AccountSource } from '@/models/Account';

/** App-wide state: busy flag, signed-in account, sound of live wallpapers. */
export class ImageNotifier extends Observable {
  busy = false;
  volume = true;
  currentUser: Account | null;

  constructor(private readonly accountSource: AccountSource) {
    super();
    this.currentUser = accountSource();
  }

  setCurrentUser(): void {
    this.currentUser = this.accountSource();
    this.notifyListeners();
  }

  setVolume(value: boolean): void {
    this.volume = value;
    this.notifyListeners();
  }

  /** A long action (sign-in, apply, download, share) started or ended. */
  setBusy(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }
}
