/**
 * A moment of the launch that later work waits for, such as the first wallpaper on screen. A launch
 * that never reaches it (the introduction shown, a failed feed, another screen opened first) must
 * not hold that work back for ever, so waiting ends `timeoutMs` after the first wait at the latest.
 */
export class LaunchMilestone {
  private done = false;
  private readonly waiters: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly timeoutMs: number) {}

  get isReached(): boolean {
    return this.done;
  }

  reached(): void {
    if (this.done) return;
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  /** Settles once the moment is reached, or once waiting has lasted `timeoutMs`. */
  passed(): Promise<void> {
    if (this.done) return Promise.resolve();
    this.timer ??= setTimeout(() => this.reached(), this.timeoutMs);
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
