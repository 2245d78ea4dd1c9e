import type { ComponentType } from 'react';

import { lazyComponent } from '@/lib/lazyComponent';

import { ChunkLoading } from './ChunkLoading';

/**
 * A screen whose code is fetched when it is first opened (on the web, a script of its own), so
 * the first screen waits for none of it; a spinner stands in meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load, <ChunkLoading />);
}
