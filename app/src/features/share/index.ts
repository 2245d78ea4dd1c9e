import { lazyComponent } from '@/lib/lazyComponent';

// The sheet's code comes when it is first opened.
export const ShareSheet = lazyComponent(async () => (await import('./ShareSheet')).ShareSheet);
