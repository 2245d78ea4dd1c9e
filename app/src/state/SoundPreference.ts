import { Observable } from '@/lib/Observable';

/** Whether live wallpapers play with sound: one switch for the whole app, on at start. */
export class SoundPreference extends Observable {
  soundOn = true;

  setSoundOn(value: boolean): void {
    this.soundOn = value;
    this.notifyListeners();
  }
}
