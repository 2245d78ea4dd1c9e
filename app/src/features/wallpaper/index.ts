/*
 * Passes lazyScreen a dynamic import, so importing this entry does not pull in the screen's own
 * module.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const WallpaperScreen = lazyScreen(async () => (await import('./WallpaperScreen')).WallpaperScreen);
