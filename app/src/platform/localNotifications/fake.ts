import { recorder, type CallLog } from '@/platform/callLog';
import type { LocalNotifications, NotificationChannel } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  /** When set, createChannel rejects with it. */
  failWith: Error | null = null;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'localNotifications');
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel);
    if (this.failWith) throw this.failWith;
    this.channels.push(channel);
  }
}
