export { Template } from './Template';
export { TagsPage } from './TagsPage';
export { WallpaperSwipe, type WallpaperSwipeParams } from './WallpaperSwipe';
export { BusyBar } from './BusyBar';
export { WallpaperPlayer } from './WallpaperPlayer';
export type { ListKind } from './listKind';
