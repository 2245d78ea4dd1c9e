/*
 * Exports the search screen behind a dynamic import, passed to lazyScreen as a loader.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const Search = lazyScreen(async () => (await import('./Search')).Search);
