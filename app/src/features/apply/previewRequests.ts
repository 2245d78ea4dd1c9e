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
  /** Called once the sliders rest, so that applying with them can be made ready ahead (and with untouched values once shown). */
  prepare(settings: EffectSettings): void;
}

/** apply: with the sliders' values; back: to the crop, keeping them; close: the whole apply is left. */
export type PreviewChoice = { kind: 'apply'; settings: EffectSettings } | { kind: 'back'; settings: EffectSettings } | { kind: 'close' };

export interface PendingPreview {
  /** Tells one preview from the next, even of the same picture. */
  id: number;
  request: PreviewRequest;
  answer(choice: PreviewChoice): void;
}

/** Hands previews to the one preview screen; a new one closes the one before. */
export class PreviewRequests extends Observable {
  current: PendingPreview | null = null;
  private shown = 0;

  choose(request: PreviewRequest): Promise<PreviewChoice> {
    this.current?.answer({ kind: 'close' });
    return new Promise((resolve) => {
      const pending: PendingPreview = {
        id: (this.shown += 1),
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
