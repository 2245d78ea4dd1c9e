import type { KeptPictures } from './types';

/** Keeps exactly the addresses in `kept`. */
export class FakeKeptPictures implements KeptPictures {
  readonly kept = new Set<string>();

  async isKept(url: string): Promise<boolean> {
    return this.kept.has(url);
  }
}
