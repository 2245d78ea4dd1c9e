import { recorder, type CallLog } from '@/platform/callLog';
import type { PictureEffect, WallpaperSetter, WallpaperTarget } from './types';
import { WallpaperRefusedError } from './WallpaperRefusedError';

export interface AppliedWallpaper {
  uri: string;
  target: WallpaperTarget | 'live';
  /** What a still picture was softened with, where the caller gave it. */
  effect?: PictureEffect;
}

/**
 * Records what was applied; `refuse` answers as a refusing system, `failWith` with any other error,
 * `backOutOfPicker` as a user leaving the live wallpaper picker without setting it.
 */
export class FakeWallpaperSetter implements WallpaperSetter {
  readonly applied: AppliedWallpaper[] = [];
  refuse = false;
  appliesUnseen = true;
  failWith: Error | null = null;
  backOutOfPicker = false;
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'wallpaperSetter');
  }

  async setStill(fileUri: string, target: WallpaperTarget, effect?: PictureEffect): Promise<void> {
    this.record('setStill', fileUri, target);
    this.apply(effect ? { uri: fileUri, target, effect } : { uri: fileUri, target });
  }

  prepareStill(fileUri: string, effect: PictureEffect): void {
    this.record('prepareStill', fileUri, effect);
  }

  async setLive(videoUri: string): Promise<boolean> {
    this.record('setLive', videoUri);
    return this.apply({ uri: videoUri, target: 'live' }, !this.backOutOfPicker);
  }

  private apply(wallpaper: AppliedWallpaper, confirmed = true): boolean {
    if (this.refuse) throw new WallpaperRefusedError('refused by the system');
    if (this.failWith) throw this.failWith;
    if (confirmed) this.applied.push(wallpaper);
    return confirmed;
  }
}
