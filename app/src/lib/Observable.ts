export type Listener = () => void;

/** A listener set with a version that changes at every notification (for useSyncExternalStore). */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private currentVersion = 0;

  get version(): number {
    return this.currentVersion;
  }

  /** `version` as a function that keeps its identity, for hooks that take a reader. */
  readonly readVersion = (): number => this.currentVersion;

  /** Listeners run synchronously, in the order they subscribed. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** An Observable that notifies when told to: an event with no state of its own. */
export class Signal extends Observable {
  fire(): void {
    this.notifyListeners();
  }
}
