/*
 * Runs the browser setter with fetch and the object URL functions replaced, and checks what it
 * leaves in the preview store. The first group covers a single setStill; the second covers
 * prepareStill followed by setStill, where the number of fetches shows whether earlier work was
 * reused.
 */
import { createWallpaperSetter } from './index.web';
import type { PictureEffect } from './types';
import { WallpaperPreviewStore } from './wallpaperPreview';

const crop = new Blob(['the crop'], { type: 'image/jpeg' });

beforeEach(() => {
  // Fresh mocks for each case start the call counts at 0, which the exact count below relies on.
  // Each fetch builds a new Response, since a body can be read only once.
  globalThis.fetch = jest.fn(async () => new Response(crop)) as typeof fetch;
  URL.createObjectURL = jest.fn(() => 'blob:copy');
  URL.revokeObjectURL = jest.fn();
});

describe('the browser wallpaper setter', () => {
  // No canvas here: a case that needed the picture redrawn would fail rather than pass.
  it.each<[string, PictureEffect, object]>([
    ['the picture as it is', { blur: 0, dim: 0 }, { uri: 'blob:copy', target: 'lock' }],
    ['a dim alone laid over the picture, which is left as it is', { blur: 0, dim: 0.4 }, { uri: 'blob:copy', target: 'lock', dim: 0.4 }],
  ])('shows %s', async (_case, effect, shown) => {
    const previews = new WallpaperPreviewStore();
    await createWallpaperSetter(previews).setStill('blob:crop', 'lock', effect);
    expect(previews.current).toEqual(shown);
    expect(fetch).toHaveBeenCalledWith('blob:crop');
    // The caller's address is taken over and freed; the preview keeps its own copy.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:crop');
  });
});

describe('the browser wallpaper setter, asked to make the picture ahead', () => {
  it('reads the crop once for every dim alone, and again for another crop', async () => {
    const previews = new WallpaperPreviewStore();
    const setter = createWallpaperSetter(previews);
    // Neither preparation is awaited, so setStill has to share a read that may still be under way.
    // Its dim of 0.6 was never prepared, yet needs no second fetch.
    setter.prepareStill('blob:crop', { blur: 0, dim: 0 });
    setter.prepareStill('blob:crop', { blur: 0, dim: 0.2 });
    await setter.setStill('blob:crop', 'home', { blur: 0, dim: 0.6 });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(previews.current).toEqual({ uri: 'blob:copy', target: 'home', dim: 0.6 });

    setter.prepareStill('blob:crop', { blur: 0, dim: 0 });
    await setter.setStill('blob:other', 'home');
    // The first 'blob:crop' served the three calls above; the second comes from preparing it again
    // after setStill had used it. That preparation does not fit 'blob:other', which is fetched by
    // itself.
    expect((fetch as jest.Mock).mock.calls.map(([uri]) => uri)).toEqual(['blob:crop', 'blob:crop', 'blob:other']);
  });
});
