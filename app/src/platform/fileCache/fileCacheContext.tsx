import { createContext, useContext } from 'react';

import { fileCache } from './index';
import type { FileCache } from './types';

/** The shared file cache; tests provide a fake. */
export const FileCacheContext = createContext<FileCache>(fileCache);

export function useFileCache(): FileCache {
  return useContext(FileCacheContext);
}
