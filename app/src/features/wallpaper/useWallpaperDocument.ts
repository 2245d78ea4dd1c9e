import { useCallback, useEffect, useState } from 'react';

import { READ_TIMEOUT_MS } from '@/lib/useRetryableRead';
import { withinTime } from '@/lib/withinTime';

import type { Wallpaper } from '@/models/Wallpaper';

export type DocumentState =
  /** Not answered yet: the preliminary record stays without an action bar. */
  | { kind: 'loading' }
  /** The read failed or went unanswered; `retry` reads again. */
  | { kind: 'failed' }
  | { kind: 'found' }
  /** The document does not exist. */
  | { kind: 'missing' };

export interface WallpaperReads {
  readWallpaper(id: string): Promise<Wallpaper | null>;
  /** Started, not awaited. */
  updateViews(id: string): void;
  recordError(error: unknown): void;
}

/**
 * The record on display: the preliminary one, then the document's once it has been read (once).
 * A view is counted when the document arrives while the screen is still open. `reads` must keep
 * its identity for the life of the screen.
 */
export function useWallpaperDocument(preliminary: () => Wallpaper, reads: WallpaperReads, timeoutMs = READ_TIMEOUT_MS) {
  const [shown, setShown] = useState(preliminary);
  const [state, setState] = useState<DocumentState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const id = shown.id;

  useEffect(() => {
    let open = true;
    withinTime(reads.readWallpaper(id), timeoutMs).then(
      (found) => {
        if (!open) return;
        setState({ kind: found ? 'found' : 'missing' });
        if (!found) return;
        setShown(found);
        reads.updateViews(found.id);
      },
      (error: unknown) => {
        reads.recordError(error);
        if (open) setState({ kind: 'failed' });
      },
    );
    return () => {
      open = false;
    };
    // `reads` is kept by the screen and the id never changes: the document is read once per attempt.
  }, [id, reads, timeoutMs, attempt]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { shown, state, retry };
}
