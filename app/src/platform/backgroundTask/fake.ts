import { recorder, type CallLog } from '@/platform/callLog';

import type { PeriodicTasks } from './types';

/** Keeps the defined work so a test can run it as the system would; `available` false refuses scheduling. */
export class FakePeriodicTasks implements PeriodicTasks {
  readonly work = new Map<string, () => Promise<void>>();
  readonly scheduled = new Map<string, number>();
  available = true;
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'periodicTasks');
  }

  define(name: string, work: () => Promise<void>): void {
    this.record('define', name);
    this.work.set(name, work);
  }

  async schedule(name: string, minutes: number): Promise<boolean> {
    this.record('schedule', name, minutes);
    if (!this.available) return false;
    this.scheduled.set(name, minutes);
    return true;
  }

  /** Runs the named work once, as the system does when its time comes. */
  async run(name: string): Promise<void> {
    const work = this.work.get(name);
    if (!work) throw new Error(`no work named ${name}`);
    await work();
  }
}
