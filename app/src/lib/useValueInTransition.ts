import { startTransition, useEffect, useState } from 'react';

import type { Observable } from './Observable';

/**
 * A value read from `observable`, followed at transition priority: the rebuild it causes may be
 * spread over frames and yields to a scroll in progress, unlike a store subscription, which
 * rebuilds at once inside the scroll event.
 */
export function useValueInTransition<T>(observable: Observable, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const follow = () => startTransition(() => setValue(read));
    const unsubscribe = observable.subscribe(follow);
    // A change between the first build and this subscription.
    follow();
    return unsubscribe;
  }, [observable, read]);
  return value;
}
