import { registerRootComponent } from 'expo';

import { AppShell } from './AppShell';
import { createBackgroundMessageEntry } from './backgroundMessageEntry';
import { composeApp } from './composeApp';
import { registerCatchUpTask } from '@/features/changer';
import { periodicTasks } from '@/platform/backgroundTask';

import { runStartupSequence } from './startupSequence';

/** The program entry: the start-up sequence, then the app shell with the root screen. */
export function main(): void {
  const app = composeApp();
  registerCatchUpTask(periodicTasks, app.changerContext).catch((error: unknown) => app.context.services.crashReporter.recordError(error));
  const startup = runStartupSequence(app.context.services, {
    initializeBackend: app.initializeBackend,
    backgroundMessageEntry: createBackgroundMessageEntry(app.initializeBackend, app.changeWallpaper),
  });
  registerRootComponent(() => <AppShell startup={startup} app={app} />);
}
