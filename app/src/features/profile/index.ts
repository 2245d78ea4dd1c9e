/*
 * Passes the screen to lazyScreen behind a dynamic import, not a static one.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const Profile = lazyScreen(async () => (await import('./Profile')).Profile);
