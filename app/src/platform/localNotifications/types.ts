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

/** The device's local notification service. */
export interface LocalNotifications {
  /** Creates or updates a channel; does nothing where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
}
