/** A notification channel; importance follows Android's scale (4 is high). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 4;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** A notification shown by the app itself while it is in front. */
export interface LocalNotification {
  /** Distinct per message; a second notification with the same id replaces the first. */
  id: number;
  title: string | undefined;
  body: string | undefined;
  channel: NotificationChannel;
  /** Where the picture was saved (a file on the phone, an object address in a browser); none without one. */
  picture: string | null;
  /** Handed back to the tap callback. */
  payload: string;
}

export interface NotificationSetup {
  /** Called with the payload of a shown notification the user tapped. */
  onSelect(payload: string): void;
}

/** The device's local notification service. */
export interface LocalNotifications {
  /** Creates or updates a channel; does nothing where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Asks for leave to show notifications where the system wants it asked (Android 13 and later),
   * once a channel exists; true when they may be shown. A refusal changes nothing else: the app
   * goes on, and the system shows nothing.
   */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Sets the tap callback; a later call replaces it. */
  initialize(setup: NotificationSetup): Promise<void>;
}
