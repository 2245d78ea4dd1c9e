import { Observable } from '@/lib/Observable';
import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';

import type { EffectSettings } from './effectSettings';

/** What the preview before applying shows. */
export interface PreviewRequest {
  /** The cropped picture, or the video of a live wallpaper. */
  uri: string;
  target: WallpaperTarget;
  live: boolean;
  /** Where the sliders start. */
  settings: EffectSettings;
  /** Called once the sliders rest, so that applying with them can be made ready ahead. */
  prepare(settings: EffectSettings): void;
}

/** apply: with the sliders' values; back: to the crop; close: the whole apply is left. */
export type PreviewChoice = { kind: 'apply'; settings: EffectSettings } | { kind: 'back' } | { kind: 'close' };

export interface PendingPreview {
  request: PreviewRequest;
  answer(choice: PreviewChoice): void;
}

/** Hands previews to the one preview screen; a new one closes the one before. */
export class PreviewRequests extends Observable {
  current: PendingPreview | null = null;

  choose(request: PreviewRequest): Promise<PreviewChoice> {
    this.current?.answer({ kind: 'close' });
    return new Promise((resolve) => {
      const pending: PendingPreview = {
        request,
        answer: (choice) => {
          if (this.current === pending) {
            this.current = null;
            this.notifyListeners();
          }
          resolve(choice);
        },
      };
      this.current = pending;
      this.notifyListeners();
    });
  }
}
