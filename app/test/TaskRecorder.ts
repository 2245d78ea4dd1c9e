import type { StartTask } from '@/lib/taskStarter';

/** A StartTask that keeps what was started, so a caller can wait for it all and see what failed. */
export class TaskRecorder {
  readonly errors: unknown[] = [];
  private readonly pending = new Set<Promise<unknown>>();

  readonly start: StartTask = (task) => {
    const tracked = task.catch((error: unknown) => {
      this.errors.push(error);
    });
    this.pending.add(tracked);
    void tracked.then(() => this.pending.delete(tracked));
  };

  /** Waits until every started task has settled, including tasks started by those tasks. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
