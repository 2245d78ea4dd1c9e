import type { PeriodicTasks } from '@/platform/backgroundTask/types';

import { catchUp } from './catchUp';
import type { ChangerContext } from './changerContext';
import { catchUpTaskMinutes } from './catchUpRule';

export const CATCH_UP_TASK = 'brindlex-changer-catch-up';

/**
 * Defines the periodic catch-up check and asks the system to run it; call as the bundle loads.
 * Yields whether the system took it (the web has no such work).
 */
export function registerCatchUpTask(tasks: PeriodicTasks, context: () => ChangerContext): Promise<boolean> {
  tasks.define(CATCH_UP_TASK, async () => {
    await catchUp(context());
  });
  return tasks.schedule(CATCH_UP_TASK, catchUpTaskMinutes(context().intervalMinutes));
}
