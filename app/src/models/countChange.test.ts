/*
 * Runs `withCountChange` over a table of counts, checking both the new record and that the one
 * passed in is untouched.
 */
import type { Wallpaper } from './Wallpaper';

import { withCountChange, type CountKind } from './countChange';

/**
 * Only the four counts are filled in; the cast covers the other fields, which `withCountChange`
 * merely copies.
 */
const record = (counts: Partial<Wallpaper>) => ({ likes: 0, downloads: 0, setAsWallpaper: 0, commentCount: 0, ...counts }) as Wallpaper;

describe('withCountChange', () => {
  it.each<[string, Partial<Wallpaper>, number, CountKind, Partial<Wallpaper>]>([
    ['a like', { likes: 2 }, 1, 'likes', { likes: 3 }],
    ['an unlike', { likes: 2 }, -1, 'likes', { likes: 1 }],
    ['an unlike at 0', { likes: 0 }, -1, 'likes', { likes: 0 }],
    ['a like on no count', { likes: null }, 1, 'likes', { likes: 1 }],
    ['a download', { downloads: 4 }, 1, 'downloads', { downloads: 5 }],
    ['an application', { setAsWallpaper: null }, 1, 'setAsWallpaper', { setAsWallpaper: 1 }],
    ['a deleted comment at 0', { commentCount: 0 }, -1, 'commentCount', { commentCount: 0 }],
    ['a comment added', { commentCount: 7 }, 1, 'commentCount', { commentCount: 8 }],
  ])('%s', (_case, before, delta, kind, after) => {
    // `after` is spread over `before`, so a change to any other count fails too. For an unlike at
    // 0, max(0, 0 - 1) gives 0; a null count starts from 0 and becomes 1.
    const wallpaper = record(before);
    expect(withCountChange(wallpaper, delta, kind)).toEqual(record({ ...before, ...after }));
    // The loaded record stays as it was: screens holding it see the change through the cache.
    expect(wallpaper).toEqual(record(before));
  });
});
