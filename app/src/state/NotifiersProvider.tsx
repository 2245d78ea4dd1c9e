import { createContext, useMemo, type ReactNode } from 'react';

import type { DBNotifier } from './DBNotifier';
import type { ImageNotifier } from './ImageNotifier';
import { getDBNotifier, getImageNotifier } from './sharedNotifiers';

export interface Notifiers {
  imageNotifier(): ImageNotifier;
  dbNotifier(): DBNotifier;
}

const shared: Notifiers = { imageNotifier: getImageNotifier, dbNotifier: getDBNotifier };

export const NotifiersContext = createContext<Notifiers>(shared);

export interface NotifiersProviderProps {
  /** Instances to hand out instead of the run's shared ones (tests). */
  imageNotifier?: ImageNotifier;
  dbNotifier?: DBNotifier;
  children?: ReactNode;
}

/** Makes the shared state objects available to every screen below; each is created when first read. */
export function NotifiersProvider({ imageNotifier, dbNotifier, children }: NotifiersProviderProps) {
  const value = useMemo<Notifiers>(
    () => ({
      imageNotifier: imageNotifier ? () => imageNotifier : getImageNotifier,
      dbNotifier: dbNotifier ? () => dbNotifier : getDBNotifier,
    }),
    [imageNotifier, dbNotifier],
  );
  return <NotifiersContext.Provider value={value}>{children}</NotifiersContext.Provider>;
}
