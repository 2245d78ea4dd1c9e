import notifee, { AndroidImportance } from '@notifee/react-native';
import type { LocalNotifications } from './types';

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
};
