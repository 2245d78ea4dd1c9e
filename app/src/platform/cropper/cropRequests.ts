import { Observable } from '@/lib/Observable';

import type { Rect } from './pixelRect';
import type { CropRequest } from './types';

/** Cuts the chosen area (in the image's pixels) out of the image; yields the new file. */
export type CropRender = (area: Rect) => Promise<string>;

/** A crop waiting for the user's choice in the crop view. */
export interface PendingCrop {
  request: CropRequest;
  /** Ends the crop with the image cut to the area. */
  cropTo(area: Rect): void;
  finish(result: string | null): void;
  fail(error: unknown): void;
}

/** Hands crop requests to the one crop view on screen; a new request backs out of the one before. */
export class CropRequests extends Observable {
  current: PendingCrop | null = null;

  request(request: CropRequest, render: CropRender): Promise<string | null> {
    this.current?.finish(null);
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (this.current === pending) {
          this.current = null;
          this.notifyListeners();
        }
      };
      const pending: PendingCrop = {
        request,
        cropTo: (area) => {
          render(area).then(pending.finish, pending.fail);
        },
        finish: (result) => {
          settle();
          resolve(result);
        },
        fail: (error) => {
          settle();
          reject(error);
        },
      };
      this.current = pending;
      this.notifyListeners();
    });
  }
}
