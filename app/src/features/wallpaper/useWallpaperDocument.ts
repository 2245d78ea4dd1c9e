import { useEffect, useState } from 'react';

import type { Wallpaper } from '@/models/Wallpaper';

export type DocumentState =
  /** Not answered yet, or the read failed: the preliminary record stays without an action bar. */
  | { kind: 'loading' }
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
export function useWallpaperDocument(preliminary: () => Wallpaper, reads: WallpaperReads) {
  const [shown, setShown] = useState(preliminary);
  const [state, setState] = useState<DocumentState>({ kind: 'loading' });
  const id = shown.id;

  useEffect(() => {
    let open = true;
    reads.readWallpaper(id).then(
      (found) => {
        if (!open) return;
        setState({ kind: found ? 'found' : 'missing' });
        if (!found) return;
        setShown(found);
        reads.updateViews(found.id);
      },
      // Nothing is shown about a failed read: the picture stays without its bar.
      (error: unknown) => reads.recordError(error),
    );
    return () => {
      open = false;
    };
    // `reads` is kept by the screen and the id never changes: the document is read once.
  }, [id, reads]);

  return { shown, state };
}
