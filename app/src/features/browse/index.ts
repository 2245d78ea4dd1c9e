export { Template } from './Template';
export { TagsPage } from './TagsPage';
export { WallpaperSwipe, type WallpaperSwipeParams } from './WallpaperSwipe';
export { ViewerPager } from './ViewerPager';
export { ViewerSession, type SessionList, type SessionNotifier } from './ViewerSession';
export { WallpaperPage } from './WallpaperPage';
export { BusyBar } from './BusyBar';
export { preloadImage } from './preloadImage';
export { countViewSoon } from './countViewSoon';
