import { createContext, useContext, useEffect } from 'react';

import { useLatest } from '@/lib/useLatest';

/** The sheets, dialogs and menus open on one screen, newest last; back closes the newest first. */
export class BackLayers {
  private readonly open: (() => void)[] = [];

  /** Registers an open layer; returns what unregisters it once it has closed. */
  add(close: () => void): () => void {
    const entry = () => close();
    this.open.push(entry);
    return () => {
      const at = this.open.lastIndexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  /** Closes the newest open layer; false when none is open, so back may leave the screen. */
  closeNewest(): boolean {
    const newest = this.open.pop();
    newest?.();
    return newest !== undefined;
  }
}

/** The open layers of the screen around; none outside a screen (tests, hosts above the screens). */
export const BackLayersContext = createContext<BackLayers | null>(null);

/** While `visible`, back closes this layer before it can leave the screen. */
export function useCloseOnBack(visible: boolean, close: () => void): void {
  const layers = useContext(BackLayersContext);
  const latestClose = useLatest(close);
  useEffect(() => (visible && layers ? layers.add(() => latestClose.current()) : undefined), [visible, layers, latestClose]);
}
