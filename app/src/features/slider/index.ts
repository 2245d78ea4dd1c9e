/*
 * Hands lazyScreen a dynamic import, so the slider's module loads apart from this entry; the props
 * export is a type and loads nothing.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const WallpaperSlider = lazyScreen(async () => (await import('./WallpaperSlider')).WallpaperSlider);
export type { WallpaperSliderProps } from './WallpaperSlider';
