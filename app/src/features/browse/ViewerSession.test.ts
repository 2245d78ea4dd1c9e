/*
 * Drives a ViewerSession through page changes against a plain in-memory list and checks what it
 * counts, pre-loads and asks for. Each test builds its own session with the two helpers, moves it
 * with `open` and `onPageChanged`, then reads the indices and the recorded calls. The fake
 * `fetchNext` adds nothing, so a list grows or fails only where a test changes it by hand.
 */
import { wallpaperFromPushData, type Wallpaper } from '@/models/Wallpaper';

import { ViewerSession, type SessionList } from './ViewerSession';

function wallpapers(count: number): Wallpaper[] {
  return Array.from({ length: count }, (_, i) => wallpaperFromPushData({ id: `w${i}`, image_url: `https://media.test/w${i}.jpg` }));
}

function session(list: Wallpaper[], id: string) {
  // Drops `readonly` so that a test can flip `loadFailed` between page changes.
  const fakeList: { -readonly [K in keyof SessionList]: SessionList[K] } & { fetchNext: jest.Mock } = {
    wallpapers: list,
    hasMore: true,
    loadFailed: false,
    fetchNext: jest.fn(),
  };
  const counted: string[] = [];
  const preloaded: string[] = [];
  const viewer = new ViewerSession({
    id,
    list: fakeList,
    preloadImage: (url) => preloaded.push(url),
    countView: (wallpaperId) => counted.push(wallpaperId),
  });
  return { viewer, fakeList, counted, preloaded };
}

describe('ViewerSession', () => {
  it('opens on the last wallpaper with the id and counts it once', () => {
    const list = wallpapers(21);
    // Puts w2 at both index 2 and index 7; the session has to open on 7.
    list[7] = { ...list[2] };
    const { viewer, counted } = session(list, 'w2');
    viewer.open();
    expect(viewer.currentIndex).toBe(7);
    expect(viewer.lowestIndex).toBe(7);
    expect(counted).toEqual(['w2']);
  });

  it('counts forward and above the opened page, never twice, and loads at five before the end once', () => {
    const { viewer, fakeList, counted } = session(wallpapers(21), 'w2');
    viewer.open();
    viewer.onPageChanged(3);
    viewer.onPageChanged(2);
    viewer.onPageChanged(1);
    expect(viewer.lowestIndex).toBe(1);
    // Pages 2 and 3 are already seen, so only 4 to 16 add counts, 13 in all. Page 16 is 21 - 5 and
    // asks for more; coming back to it does not ask again.
    for (let page = 2; page <= 16; page += 1) viewer.onPageChanged(page);
    viewer.onPageChanged(15);
    viewer.onPageChanged(16);
    expect(counted).toEqual(['w2', 'w3', 'w1', ...Array.from({ length: 13 }, (_, i) => `w${i + 4}`)]);
    expect(fakeList.fetchNext).toHaveBeenCalledTimes(1);
    expect(viewer.currentIndex).toBe(16);
  });

  it('keeps its own highest page: a viewer opened over it and closed leaves it where it was', () => {
    const below = session(wallpapers(21), 'w2');
    for (let page = 3; page <= 10; page += 1) below.viewer.onPageChanged(page);
    // Viewer, tag grid, viewer: the one on top counts its own pages from the start.
    const above = session(wallpapers(21), 'w0');
    above.viewer.onPageChanged(4);
    expect(above.counted).toEqual(['w4']);

    below.viewer.onPageChanged(9);
    below.viewer.onPageChanged(11);
    expect(below.counted).toEqual([...Array.from({ length: 8 }, (_, i) => `w${i + 3}`), 'w11']);
  });

  it('pre-loads the full image two ahead for pages it loaded itself', () => {
    const list = wallpapers(21);
    const { viewer, preloaded } = session(list, 'w20');
    // Grows the same array after the session noted its length of 21. Page 21 pre-loads nothing;
    // page 22 pre-loads index 24.
    list.push(...wallpapers(30).slice(21));
    viewer.onPageChanged(21);
    viewer.onPageChanged(22);
    expect(preloaded).toEqual(['https://media.test/w24.jpg']);
  });

  it('after a failed page, asks again at the next page change, wherever it lands', () => {
    const { viewer, fakeList } = session(wallpapers(21), 'w2');
    for (let page = 3; page <= 16; page += 1) viewer.onPageChanged(page);
    expect(fakeList.fetchNext).toHaveBeenCalledTimes(1);
    fakeList.loadFailed = true;
    viewer.onPageChanged(17);
    // Page 15 was seen before and still asks, because `loadFailed` alone is enough: one call from
    // page 16, then one each from 17 and 15.
    viewer.onPageChanged(15);
    expect(fakeList.fetchNext).toHaveBeenCalledTimes(3);
    fakeList.loadFailed = false;
    viewer.onPageChanged(18);
    expect(fakeList.fetchNext).toHaveBeenCalledTimes(3);
  });

  it('opens an empty list without counting', () => {
    const { viewer, counted } = session([], 'w0');
    viewer.open();
    expect(counted).toEqual([]);
  });
});
