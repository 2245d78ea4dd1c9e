export { WallpaperScreen } from './WallpaperScreen';
export type { WallpaperScreenParams } from './wallpaperScreenParams';
