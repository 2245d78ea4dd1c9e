import type { PagedList } from './PagedList';

/**
 * The lists screens share, by the key a route carries instead of the list: a grid keeps its list
 * here, and the swipe viewer opened on it finds it by the key and goes on loading the same list.
 * A list stays while a screen holds it; the last release disposes it.
 */
export class ListStore {
  private readonly entries = new Map<string, { list: PagedList; holders: number }>();
  private made = 0;

  /** A key that no list of this store has had. */
  newKey(prefix: string): string {
    this.made += 1;
    return `${prefix}-${this.made}`;
  }

  /** The list kept under `key`, if any screen holds one. */
  get(key: string): PagedList | undefined {
    return this.entries.get(key)?.list;
  }

  /**
   * Holds `list` under `key` until the returned release runs (once; a second call does nothing).
   * While the key is held it keeps its first list, and further holders only add up.
   */
  hold(key: string, list: PagedList): () => void {
    const entry = this.entries.get(key) ?? { list, holders: 0 };
    entry.holders += 1;
    this.entries.set(key, entry);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.holders -= 1;
      if (entry.holders > 0) return;
      this.entries.delete(key);
      entry.list.dispose();
    };
  }
}
