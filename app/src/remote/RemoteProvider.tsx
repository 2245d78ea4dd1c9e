/*
 * Carries the one Remote down the component tree through a React context.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Remote } from './Remote';

/**
 * null stands for a missing provider, which useRemote turns into an error at the first read.
 */
const RemoteContext = createContext<Remote | null>(null);

/** Makes the app's remote available to every screen below. */
export function RemoteProvider({ remote, children }: { remote: Remote; children?: ReactNode }) {
  return <RemoteContext.Provider value={remote}>{children}</RemoteContext.Provider>;
}

export function useRemote(): Remote {
  const remote = useContext(RemoteContext);
  if (!remote) throw new Error('useRemote outside RemoteProvider');
  return remote;
}
