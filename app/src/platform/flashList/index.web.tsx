import type { FlashList as FlashListComponent } from '@shopify/flash-list';

import { lazyComponent } from '@/lib/lazyComponent';

export type { ListRenderItem } from '@shopify/flash-list';

// On the web the list library is a script of its own, fetched when a list is first drawn: the
// first screen draws none. Every list imports it from here, so no two lazy scripts share it.
export const FlashList = lazyComponent(async () => (await import('@shopify/flash-list')).FlashList) as unknown as typeof FlashListComponent;
