import { Observable } from '@/lib/Observable';
import type { Account, AccountSource } from '@/models/Account';

/** App-wide state: viewer position, busy flag, signed-in account, sound of live wallpapers. */
export class ImageNotifier extends Observable {
  index = 0;
  busy = false;
  volume = true;
  currentUser: Account | null;

  constructor(private readonly accountSource: AccountSource) {
    super();
    this.currentUser = accountSource();
  }

  updateIndex(value: number): void {
    this.index = value;
    this.notifyListeners();
  }

  /** Only rebuilds the listeners; the address is not kept. */
  updateImage(_url: string): void {
    this.notifyListeners();
  }

  setCurrentUser(): void {
    this.currentUser = this.accountSource();
    this.notifyListeners();
  }

  setVolume(value: boolean): void {
    this.volume = value;
    this.notifyListeners();
  }

  isLive(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }
}
