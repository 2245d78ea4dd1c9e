/*
 * Plays the notification service in memory: calls are logged, then channels, notifications and the
 * setup are kept for a test to read. Tests steer failures and the permission answer through the
 * public fields, and play a tap once a setup has been given.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationSetup } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /** The latest setup; `tap` plays a tap through it. */
  setup: NotificationSetup | null = null;
  /** When set, createChannel rejects with it. */
  failWith: Error | null = null;
  /** The user's answer to requestPermission, or the error it rejects with. */
  permission: boolean | Error = true;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'localNotifications');
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel);
    // The call is logged before it fails, so a test still sees the attempt while `channels` stays
    // without it.
    if (this.failWith) throw this.failWith;
    this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.record('show', notification);
    this.shown.push(notification);
  }

  async initialize(setup: NotificationSetup): Promise<void> {
    this.record('initialize');
    this.setup = setup;
  }

  tap(payload: string): void {
    // Before `initialize` there is no setup, and the tap is dropped silently.
    this.setup?.onSelect(payload);
  }
}
