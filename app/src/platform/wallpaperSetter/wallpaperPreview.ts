import { Observable } from '@/lib/Observable';

import type { WallpaperTarget } from './types';

/** A wallpaper that was applied where the phone's wallpaper cannot be set, for a screen to preview. */
export interface WallpaperPreview {
  uri: string;
  target: WallpaperTarget | 'live';
  /** The share of black (0 to 1) to lay over the picture as it is shown, where the picture itself was left undimmed. */
  dim?: number;
}

/** The preview on show; a new one frees the previous one's file. */
export class WallpaperPreviewStore extends Observable {
  current: WallpaperPreview | null = null;
  private release: (() => void) | null = null;

  show(preview: WallpaperPreview, release: () => void = () => undefined): void {
    this.release?.();
    this.current = preview;
    this.release = release;
    this.notifyListeners();
  }

  dismiss(): void {
    this.release?.();
    this.current = null;
    this.release = null;
    this.notifyListeners();
  }
}
