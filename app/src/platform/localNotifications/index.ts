import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';
import type { LocalNotifications } from './types';

const PAYLOAD = 'payload';
// The launcher icon the Expo build generates.
const LAUNCHER_ICON = 'ic_launcher';
let stopListening: (() => void) | null = null;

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
  async show(notification) {
    const picture = notification.picture ?? undefined;
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: { [PAYLOAD]: notification.payload },
      android: {
        channelId: notification.channel.id,
        smallIcon: LAUNCHER_ICON,
        largeIcon: picture,
        style: picture ? { type: AndroidStyle.BIGPICTURE, picture } : undefined,
        color: '#2196F3',
        colorized: false,
        fullScreenAction: { id: 'default' },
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
    const select = (data: Record<string, unknown> | undefined) => {
      const payload = data?.[PAYLOAD];
      setup.onSelect(typeof payload === 'string' ? payload : '');
    };
    stopListening?.();
    stopListening = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) select(detail.notification?.data);
    });
    const initial = await notifee.getInitialNotification();
    if (initial) select(initial.notification.data);
  },
};
