/*
 * Puts the changer's screen behind a dynamic import, handed to lazyScreen as a loader, and
 * re-exports the non-screen functions directly.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const AutoChange = lazyScreen(async () => (await import('./AutoChange')).AutoChange);
export { applyPushedWallpaper, type MessageData } from './applyPushedWallpaper';
export { getScreenNumber } from './getScreenNumber';
export { catchUp } from './catchUp';
export { deviceChangerContext, type ChangerContext } from './changerContext';
export { registerCatchUpTask } from './catchUpTask';
