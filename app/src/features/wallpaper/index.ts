export { WallpaperScreen } from './WallpaperScreen';
