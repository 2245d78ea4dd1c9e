import type { Connection } from './types';

/** A connection the test turns off and on with `set`. Its methods may be passed around unbound. */
export class FakeConnection implements Connection {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  readonly isOnline = (): boolean => this.online;

  readonly subscribe = (listener: (online: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
