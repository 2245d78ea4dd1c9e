export { ApplySheet } from './ApplySheet';
export { SetAsWallpaper, type SetAsWallpaperServices } from './SetAsWallpaper';
