import { lazyScreen } from '@/ui/lazyScreen';

export { Template } from './Template';
export const TagsPage = lazyScreen(async () => (await import('./TagsPage')).TagsPage);
export const WallpaperSwipe = lazyScreen(async () => (await import('./WallpaperSwipe')).WallpaperSwipe);
export type { WallpaperSwipeParams } from './WallpaperSwipe';
export { BusyBar } from './BusyBar';
export { WallpaperPlayer } from './WallpaperPlayer';
export type { ListKind } from './listKind';
