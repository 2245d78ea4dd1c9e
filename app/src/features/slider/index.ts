export { WallpaperSlider, type WallpaperSliderProps } from './WallpaperSlider';
