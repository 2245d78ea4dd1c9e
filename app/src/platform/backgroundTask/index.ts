import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { PeriodicTasks } from './types';

/** WorkManager's periodic work, through expo-background-task; it outlives restarts of the phone. */
export const periodicTasks: PeriodicTasks = {
  define(name, work) {
    TaskManager.defineTask(name, async () => {
      try {
        await work();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async schedule(name, minutes) {
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return false;
    // Registering again would start the wait over, so an unchanged registration is kept.
    if (await TaskManager.isTaskRegisteredAsync(name)) {
      const options = await TaskManager.getTaskOptionsAsync<BackgroundTask.BackgroundTaskOptions>(name);
      if (options?.minimumInterval === minutes) return true;
    }
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
    return true;
  },
};
