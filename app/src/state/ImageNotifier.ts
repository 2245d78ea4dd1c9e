import { Observable } from '@/lib/Observable';
import type { Account, AccountSource } from '@/models/Account';

/** App-wide state: the signed-in account and the sound of live wallpapers. */
export class ImageNotifier extends Observable {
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
}
