import { currentUser as authCurrentUser, type Account, type AccountSource } from '@/remote/currentUser';

import { Observable } from '@/lib/Observable';

/** App-wide state: viewer position, busy flag, signed-in account, sound of live wallpapers. */
export class ImageNotifier extends Observable {
  index = 0;
  busy = false;
  volume = true;
  currentUser: Account | null;

  constructor(private readonly accountSource: AccountSource = authCurrentUser) {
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
