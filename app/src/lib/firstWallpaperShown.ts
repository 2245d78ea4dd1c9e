import { FIRST_WALLPAPER_WAIT_MS } from '@/config/homeTiming';

import { LaunchMilestone } from './LaunchMilestone';

/**
 * The launch's first wallpaper painted: start-up work the first screen does not show (the other
 * tabs, the likes' copy, the push token) waits for it, so that it leaves the thread to that picture.
 */
export const firstWallpaperShown = new LaunchMilestone(FIRST_WALLPAPER_WAIT_MS);
