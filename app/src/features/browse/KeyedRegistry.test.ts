/*
 * Checks through the public methods alone that an entry outlives its first holder and that
 * generated keys never collide.
 */
import { KeyedRegistry } from './KeyedRegistry';

describe('KeyedRegistry', () => {
  it('keeps a value while any holder keeps it; a release counts once', () => {
    const registry = new KeyedRegistry<string[]>();
    const list = ['a'];
    const releaseOpener = registry.keep('date-1', list);
    const releaseViewer = registry.keep('date-1', ['another']);
    expect(registry.get('date-1')).toBe(list);

    releaseOpener();
    // A repeated release must not count again: two holders minus two would drop the entry the
    // viewer still keeps.
    releaseOpener();
    expect(registry.get('date-1')).toBe(list);
    releaseViewer();
    expect(registry.get('date-1')).toBeUndefined();

    const again = ['b'];
    registry.keep('date-1', again);
    // This release belongs to the earlier entry, so it leaves the new one under the same key
    // alone.
    releaseViewer();
    expect(registry.get('date-1')).toBe(again);
  });

  it('makes a new key each time, so that two grids of one kind do not meet', () => {
    const registry = new KeyedRegistry<number>();
    const keys = [registry.newKey('date'), registry.newKey('date'), registry.newKey('live')];
    expect(new Set(keys).size).toBe(3);
  });
});
