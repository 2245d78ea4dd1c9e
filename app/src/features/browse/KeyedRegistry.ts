/**
 * Objects shared between screens under a key that a route can carry instead of the object. An
 * entry lives while at least one holder keeps it: the screen that made it and any screen opened
 * on its key.
 */
export class KeyedRegistry<T> {
  private readonly entries = new Map<string, { value: T; holders: number }>();
  private made = 0;

  /** A key that no entry of this registry has had. */
  newKey(prefix: string): string {
    this.made += 1;
    return `${prefix}-${this.made}`;
  }

  /** The value kept under `key`, or undefined when nobody keeps one. */
  get(key: string): T | undefined {
    return this.entries.get(key)?.value;
  }

  /**
   * Keeps `value` under `key` until the returned release runs (once; a second call does nothing).
   * While the key is kept, it keeps its first value and further holders only add up.
   */
  keep(key: string, value: T): () => void {
    const entry = this.entries.get(key) ?? { value, holders: 0 };
    entry.holders += 1;
    this.entries.set(key, entry);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.holders -= 1;
      if (entry.holders === 0) this.entries.delete(key);
    };
  }
}
