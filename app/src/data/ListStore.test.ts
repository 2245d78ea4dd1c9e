/*
 * Checks that a list under a shared key lives exactly as long as its holders, and that generated
 * keys never meet, using lists that are never begun so no page is asked for.
 */
import { FakeCrashReporter } from '@/platform/crashReporter/fake';

import { ListStore } from './ListStore';
import { PagedList } from './PagedList';

const aList = () => new PagedList({ loadPage: async () => ({ wallpapers: [], size: 0, cursor: null, failure: null }), pageSize: 21, crashReporter: new FakeCrashReporter() });

describe('ListStore', () => {
  it('keeps a list while any holder holds it, counts a release once, and disposes it at the last', () => {
    const store = new ListStore();
    const list = aList();
    const dispose = jest.spyOn(list, 'dispose');
    const releaseGrid = store.hold('date-1', list);
    const releaseViewer = store.hold('date-1', store.get('date-1') ?? aList());
    expect(store.get('date-1')).toBe(list);

    releaseGrid();
    // Without the once-only flag this would take the count from 1 to 0 and dispose the list the
    // viewer still holds.
    releaseGrid();
    expect(store.get('date-1')).toBe(list);
    expect(dispose).not.toHaveBeenCalled();
    releaseViewer();
    expect(store.get('date-1')).toBeUndefined();
    expect(dispose).toHaveBeenCalledTimes(1);

    const again = aList();
    store.hold('date-1', again);
    // A spent release stays spent, so it cannot delete the new entry now under its old key.
    releaseViewer();
    expect(store.get('date-1')).toBe(again);
  });

  it('makes a new key each time, so that two grids of one kind do not meet', () => {
    const store = new ListStore();
    const keys = [store.newKey('date'), store.newKey('date'), store.newKey('live')];
    expect(new Set(keys).size).toBe(3);
  });
});
