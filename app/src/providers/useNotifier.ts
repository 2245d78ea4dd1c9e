/*
 * Gives components the shared notifiers from the context, re-rendering them at notifications only
 * if they ask to listen.
 */
import { useContext, useSyncExternalStore } from 'react';

import type { DBNotifier } from './DBNotifier';
import type { ImageNotifier } from './ImageNotifier';
import { NotifiersContext } from './NotifiersProvider';
import type { Observable } from './Observable';

export interface ReadOptions {
  /** true: re-render at every notification; false: read once, no subscription. */
  listen: boolean;
}

const noSubscription = () => () => undefined;

function useObservable<T extends Observable>(notifier: T, { listen }: ReadOptions): T {
  // The notifier stays the same object while its contents change, so its version is the snapshot
  // React compares. Without listening the snapshot is a constant 0, and the hook is still called,
  // keeping the hook order fixed.
  useSyncExternalStore(
    listen ? notifier.subscribe : noSubscription,
    () => (listen ? notifier.version : 0),
  );
  return notifier;
}

export function useImageNotifier(options: ReadOptions): ImageNotifier {
  return useObservable(useContext(NotifiersContext).imageNotifier(), options);
}

export function useDBNotifier(options: ReadOptions): DBNotifier {
  return useObservable(useContext(NotifiersContext).dbNotifier(), options);
}
