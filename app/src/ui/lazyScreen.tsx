import { useState, type ComponentType } from 'react';

import { lazyComponent } from '@/lib/lazyComponent';

import { ChunkLoading } from './ChunkLoading';
import { LoadFailureBoundary } from './LoadFailureBoundary';

/**
 * A screen whose code is fetched when it is first opened (on the web, a script of its own), so
 * the first screen waits for none of it; a spinner stands in meanwhile, and a failed fetch reloads
 * the page once rather than leaving the screen blank.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A failed load stays failed in its lazy component; a retry needs a fresh one.
  let Screen = lazyComponent(load, <ChunkLoading />);
  function Guarded(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazyComponent(load, <ChunkLoading />);
      setAttempt(attempt + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Screen {...props} />
      </LoadFailureBoundary>
    );
  }
  return Guarded;
}
