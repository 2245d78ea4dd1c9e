/*
 * Stands in for picture storage in tests: it logs the content type but not the bytes, keeps just
 * the latest array, and answers one fixed address.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { NotificationPicture } from './types';

/** Keeps the saved picture's bytes in memory. */
export class FakeNotificationPicture implements NotificationPicture {
  saved: Uint8Array | null = null;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'notificationPicture');
  }

  async save(bytes: Uint8Array, contentType: string): Promise<string> {
    this.record('save', contentType);
    this.saved = bytes;
    return 'memory://bigPicture';
  }
}
