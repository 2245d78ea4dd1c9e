import { useEffect, useState, startTransition } from 'react';

import type { Observable } from '@/lib/Observable';
import type { Wallpaper } from '@/models/Wallpaper';

/** What the slider's backdrop and bar need of its session. */
export interface ShownSource extends Observable {
  readonly currentWallpaper: Wallpaper | undefined;
}

/**
 * The wallpaper the carousel has settled on, followed at transition priority: the session moves
 * only when a snap ends, and the rebuild then yields to the frames of a drag that has already begun.
 * The list is followed too, for the first page's arrival under page 0.
 */
export function useShownWallpaper(session: ShownSource, list: Observable): Wallpaper | undefined {
  const [shown, setShown] = useState(() => session.currentWallpaper);
  useEffect(() => {
    const follow = () => startTransition(() => setShown(session.currentWallpaper));
    const unsubscribeSession = session.subscribe(follow);
    const unsubscribeList = list.subscribe(follow);
    // A change between the first build and these subscriptions.
    follow();
    return () => {
      unsubscribeSession();
      unsubscribeList();
    };
  }, [session, list]);
  return shown;
}
