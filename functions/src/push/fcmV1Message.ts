// The part of FCM HTTP v1's Message (projects.messages.send) that the operators' jobs send, in its
// JSON form: what the push relay takes as it is and what the FCM sender hands to firebase-admin.

export interface V1Notification {
  title?: string;
  body?: string;
  /** Picture shown by the system when it draws the notification itself. */
  image?: string;
}

export interface V1AndroidNotification {
  channel_id?: string;
}

export interface V1AndroidConfig {
  priority?: 'NORMAL' | 'HIGH';
  /** Messages with one key replace each other while the device is offline. */
  collapse_key?: string;
  /** A duration in seconds, as "7200s". */
  ttl?: string;
  notification?: V1AndroidNotification;
}

export type V1Target = { token: string; topic?: undefined } | { topic: string; token?: undefined };

export type V1Message = V1Target & {
  notification?: V1Notification;
  data?: Record<string, string>;
  android?: V1AndroidConfig;
};
