/*
 * Adapts React Native Firebase's messaging functions to the app's `PushMessaging` interface.
 * Tokens and topics pass straight through, while messages, whether received, opened or handled in
 * the background, first go through `fromNative`, so the rest of the app sees only its own message
 * shape.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage as NativeMessage,
} from '@react-native-firebase/messaging';
import type { PushMessaging, RemoteMessage } from './types';

/**
 * Copies just the fields listed here; anything else on the native message is dropped.
 */
function fromNative(message: NativeMessage): RemoteMessage {
  const { notification } = message;
  const data: Record<string, string> = {};
  // Data values must end up as strings: 'live' stays as it is, while an object { id: 3 } becomes
  // the text '{"id":3}'. Missing data gives an empty object.
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return {
    messageId: message.messageId,
    from: message.from,
    data,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android && { imageUrl: notification.android.imageUrl, channelId: notification.android.channelId },
    },
  };
}

/**
 * `getMessaging()` is called inside each method, so importing this module does not yet ask
 * Firebase for its messaging instance.
 */
export const pushMessaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  // Android never presents foreground messages itself; the foreground handler shows them through
  // the local notification channel, so there is nothing to set here.
  setForegroundPresentationOptions: async () => undefined,
  // The handler's promise is returned to the library, which needs it to know when the background
  // work is finished.
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (message) => handler(fromNative(message))),
  getInitialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    // Null when no notification opened the app.
    return message ? fromNative(message) : null;
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(fromNative(message))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(fromNative(message))),
};
