import notifee, { AndroidImportance, AndroidStyle, AuthorizationStatus, EventType } from '@notifee/react-native';

import { NOTIFICATION_ICON } from './notificationIcon';
import type { LocalNotifications } from './types';

const PAYLOAD = 'payload';
// Set by the first notification the app shows in a run; a tap before that is not routed.
let onSelect: ((payload: string) => void) | null = null;
let listening = false;

function tapped(data: Record<string, unknown> | undefined): void {
  const value = data?.[PAYLOAD];
  onSelect?.(typeof value === 'string' ? value : '');
}

// A tap while the app is in the background arrives here; the service wants this handler set when
// the bundle loads, before any screen.
notifee.onBackgroundEvent(async ({ type, detail }) => {
  if (type === EventType.PRESS) tapped(detail.notification?.data);
});

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 4 ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      badge: channel.badge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  // Below Android 13 this only reads the current setting; from 13 on it shows the system's question.
  async requestPermission() {
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
  async show(notification) {
    const picture = notification.picture ?? undefined;
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: { [PAYLOAD]: notification.payload },
      android: {
        channelId: notification.channel.id,
        smallIcon: NOTIFICATION_ICON,
        largeIcon: picture,
        style: picture ? { type: AndroidStyle.BIGPICTURE, picture } : undefined,
        color: '#2196F3',
        colorized: false,
        pressAction: { id: 'default' },
        autoCancel: true,
        showTimestamp: true,
        ongoing: false,
        onlyAlertOnce: false,
        showChronometer: false,
        sound: 'default',
      },
    });
  },
  async initialize(setup) {
    onSelect = setup.onSelect;
    if (!listening) {
      listening = true;
      notifee.onForegroundEvent(({ type, detail }) => {
        if (type === EventType.PRESS) tapped(detail.notification?.data);
      });
    }
  },
};
