import { lazyComponent } from '@/lib/lazyComponent';

// The sheet's code comes when it is first opened.
export const ApplySheet = lazyComponent(async () => (await import('./ApplySheet')).ApplySheet);
export { ApplyHost } from './ApplyHost';
export { SetAsWallpaper, type SetAsWallpaperServices } from './SetAsWallpaper';
