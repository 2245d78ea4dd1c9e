import fs from 'node:fs';
import path from 'node:path';

import type { CacheDirectory } from '@/platform/appCache/emptyDirectory';

/** A real directory on this machine, seen as the app's cache directory. */
export function nodeCacheDirectory(dir: string): CacheDirectory {
  return {
    get exists() {
      return fs.existsSync(dir);
    },
    list: () => fs.readdirSync(dir).map((name) => ({ delete: () => fs.rmSync(path.join(dir, name), { recursive: true }) })),
  };
}
