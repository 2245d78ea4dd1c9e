import { useSyncExternalStore } from 'react';

import { lazyComponent } from '@/lib/lazyComponent';

import type { WallpaperPreviewStore } from './wallpaperPreview';

// The mock screen's code is fetched with the first wallpaper applied.
const PreviewScreen = lazyComponent(async () => (await import('./PreviewScreen')).PreviewScreen);

export interface WallpaperPreviewProps {
  /** What the web's wallpaper setter shows. */
  previews: WallpaperPreviewStore;
}

/**
 * Where the phone's wallpaper cannot be set, shows the applied result on a mock screen; mount once,
 * after the navigation and inside the toasts' host, so that the toast of the result shows over it.
 */
export function WallpaperPreview({ previews }: WallpaperPreviewProps) {
  const preview = useSyncExternalStore(previews.subscribe, () => previews.current);
  return preview ? <PreviewScreen key={preview.uri} preview={preview} onDismiss={() => previews.dismiss()} /> : null;
}
