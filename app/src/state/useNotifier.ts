import { useContext, useSyncExternalStore } from 'react';

import type { ImageNotifier } from './ImageNotifier';
import { NotifiersContext, type Notifiers } from './NotifiersProvider';
import type { Observable } from '@/lib/Observable';

export interface ReadOptions {
  /** true: re-render at every notification; false: read once, no subscription. */
  listen: boolean;
}

const noSubscription = () => () => undefined;

function useNotifiers(): Notifiers {
  const notifiers = useContext(NotifiersContext);
  if (!notifiers) throw new Error('a notifier read outside NotifiersProvider');
  return notifiers;
}

function useObservable<T extends Observable>(notifier: T, { listen }: ReadOptions): T {
  useSyncExternalStore(
    listen ? notifier.subscribe : noSubscription,
    () => (listen ? notifier.version : 0),
  );
  return notifier;
}

export function useImageNotifier(options: ReadOptions): ImageNotifier {
  return useObservable(useNotifiers().imageNotifier(), options);
}

/**
 * One value of the shared state, re-rendering only when that value changes: the viewer notifies at
 * every page, and a screen that shows only the account or the busy flag need not rebuild with it.
 * `select` must return a primitive or a reference the notifier keeps.
 */
export function useImageNotifierValue<V>(select: (notifier: ImageNotifier) => V): V {
  const notifier = useNotifiers().imageNotifier();
  return useSyncExternalStore(notifier.subscribe, () => select(notifier));
}
