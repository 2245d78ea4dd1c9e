/*
 * Answers link requests from memory, so nothing leaves the app.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { OpenOptions, UrlLauncher } from './types';

/** Records every address; those in `unopenable` are reported as not openable. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly unopenable = new Set<string>();
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'urlLauncher');
  }

  async canOpen(url: string): Promise<boolean> {
    this.record('canOpen', url);
    return !this.unopenable.has(url);
  }

  /**
   * Resolves even for an address in `unopenable`, which only changes what canOpen answers. Options
   * are logged only when given, so a plain open records the address alone.
   */
  async open(url: string, options?: OpenOptions): Promise<void> {
    this.record('open', url, ...(options ? [options] : []));
  }
}
