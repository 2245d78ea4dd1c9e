import { whenIdle } from './whenIdle';

/**
 * Work held back while something runs that it would slow (a swipe), and let go at the next idle
 * moment once it has stopped.
 */
export class HeldWork {
  private held: (() => void)[] = [];

  hold(work: () => void): void {
    this.held.push(work);
  }

  /** Runs everything held so far at the next idle moment. */
  release(): void {
    if (this.held.length === 0) return;
    const work = this.held;
    this.held = [];
    whenIdle(() => {
      for (const run of work) run();
    });
  }
}
