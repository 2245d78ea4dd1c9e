/*
 * Gathers what the rest of the app may import from this feature. The two screens given to
 * lazyScreen load their modules through a dynamic import when asked for; the others are plain
 * re-exports.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export { WallpaperGrid } from './WallpaperGrid';
export const TagsPage = lazyScreen(async () => (await import('./TagsPage')).TagsPage);
export const WallpaperSwipe = lazyScreen(async () => (await import('./WallpaperSwipe')).WallpaperSwipe);
export { WallpaperPlayer } from './WallpaperPlayer';
export { ViewerPager } from './ViewerPager';
export { ViewerSession, type SessionList } from './ViewerSession';
export { WallpaperPage } from './WallpaperPage';
export { BusyBar } from './BusyBar';
export { FullPicture } from './FullPicture';
export { preloadImage } from './preloadImage';
export { countViewSoon } from './countViewSoon';
