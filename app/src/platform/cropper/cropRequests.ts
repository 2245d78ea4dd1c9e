import { Observable } from '@/lib/Observable';

import type { CropRequest } from './types';

/** A crop waiting for the user's choice in the crop view. */
export interface PendingCrop {
  request: CropRequest;
  finish(result: string | null): void;
  fail(error: unknown): void;
}

/** Hands crop requests to the one crop view on screen; a new request backs out of the one before. */
export class CropRequests extends Observable {
  current: PendingCrop | null = null;

  request(request: CropRequest): Promise<string | null> {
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
