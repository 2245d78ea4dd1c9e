/*
 * Checks that the preview store calls a preview's release callback at the moment that preview
 * stops being shown, whether another takes its place or it is dismissed.
 */
import { WallpaperPreviewStore } from './wallpaperPreview';

describe('wallpaper preview', () => {
  it('frees the file of a preview once another replaces it or it is dismissed', () => {
    const store = new WallpaperPreviewStore();
    const freed: string[] = [];
    store.show({ uri: 'blob:home', target: 'home' }, () => freed.push('home'));
    store.show({ uri: 'blob:live', target: 'live' }, () => freed.push('live'));
    expect([store.current, freed]).toEqual([{ uri: 'blob:live', target: 'live' }, ['home']]);
    store.dismiss();
    expect([store.current, freed]).toEqual([null, ['home', 'live']]);
  });
});
