import { Observable } from '@/lib/Observable';
import type { LocalNotification, NotificationSetup } from './types';

/**
 * The in-app banners of a page: the newest notification is shown, an older one waiting behind it
 * is dropped, as a phone's heads-up notification replaces the previous one.
 */
export class BannerQueue extends Observable {
  private shownNotification: LocalNotification | null = null;
  private setup: NotificationSetup | null = null;

  get current(): LocalNotification | null {
    return this.shownNotification;
  }

  readonly readCurrent = (): LocalNotification | null => this.shownNotification;

  show(notification: LocalNotification): void {
    this.shownNotification = notification;
    this.notifyListeners();
  }

  initialize(setup: NotificationSetup): void {
    this.setup = setup;
  }

  /** The banner leaves without routing (timed out, swiped or dismissed). */
  dismiss(id: number): void {
    if (this.shownNotification?.id !== id) return;
    this.shownNotification = null;
    this.notifyListeners();
  }

  /** A tap: the banner leaves and its payload goes to the tap callback, once there is one. */
  select(id: number): void {
    const tapped = this.shownNotification;
    if (tapped?.id !== id) return;
    this.dismiss(id);
    this.setup?.onSelect(tapped.payload);
  }
}

export const bannerQueue = new BannerQueue();
