export { Template } from './Template';
export { TagsPage } from './TagsPage';
export { WallpaperSwipe, type WallpaperSwipeParams } from './WallpaperSwipe';
export type { ListKind } from './listKind';
