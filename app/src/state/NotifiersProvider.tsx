import { createContext, type ReactNode } from 'react';

import type { ImageNotifier } from './ImageNotifier';

/** The shared state objects; each may be created when first read. */
export interface Notifiers {
  imageNotifier(): ImageNotifier;
}

export const NotifiersContext = createContext<Notifiers | null>(null);

/** Hands the same notifiers out, created at first read. */
export function lazyNotifiers(create: { imageNotifier: () => ImageNotifier }): Notifiers {
  let image: ImageNotifier | undefined;
  return {
    imageNotifier: () => (image ??= create.imageNotifier()),
  };
}

/** Makes the shared state objects available to every screen below. */
export function NotifiersProvider({ notifiers, children }: { notifiers: Notifiers; children?: ReactNode }) {
  return <NotifiersContext.Provider value={notifiers}>{children}</NotifiersContext.Provider>;
}
