/*
 * Applies one counter change to a full wallpaper record and checks the result. The function
 * changes the record in place, so each case builds its own.
 */
import type { Wallpaper } from '@/models/Wallpaper';

import { applyCountChange } from './applyCountChange';

/**
 * The defaults for downloads and setAsWallpaper are not zero, so those cases count up from 3 and
 * 2.
 */
const record = (counts: Partial<Wallpaper>): Wallpaper => ({
  id: 'w1',
  imageUrl: null,
  thumbnail: null,
  rateCount: 0,
  rateStars: 0,
  views: 0,
  downloads: 3,
  setAsWallpaper: 2,
  live: false,
  videoUrl: null,
  likes: 0,
  tags: [],
  commentCount: 0,
  hasLink: false,
  link: '',
  category: '',
  ...counts,
});

describe('counter changes of the record in view', () => {
  it.each([
    ['like', { likes: 4 }, 1, 1, { likes: 5 }],
    ['unlike at 0 stays 0', { likes: 0 }, -1, 1, { likes: 0 }],
    ['unlike', { likes: 2 }, -1, 1, { likes: 1 }],
    ['download', {}, 1, 2, { downloads: 4 }],
    ['set as wallpaper', {}, 1, 3, { setAsWallpaper: 3 }],
    ['comment deleted at 0 stays 0', { commentCount: 0 }, -1, 4, { commentCount: 0 }],
    ['comment added', { commentCount: 7 }, 1, 4, { commentCount: 8 }],
    ['missing likes count as 0', { likes: null }, 1, 1, { likes: 1 }],
  ] as const)('%s', (_name, start, delta, kind, expected) => {
    const wallpaper = record(start);
    applyCountChange(wallpaper, delta, kind);
    // Comparing the whole record also proves that the other fields stayed as they were.
    expect(wallpaper).toEqual(record({ ...start, ...expected }));
  });

  it('an unknown kind changes nothing', () => {
    const wallpaper = record({ likes: 1 });
    // Kind 9 matches no case of the switch, so likes stay at 1.
    applyCountChange(wallpaper, 1, 9);
    expect(wallpaper).toEqual(record({ likes: 1 }));
  });
});
