import { registerRootComponent } from 'expo';

import { AppShell } from './AppShell';
import { createBackgroundMessageEntry } from './backgroundMessageEntry';
import { composeApp } from './composeApp';
import { runStartupSequence } from './startupSequence';

/** The program entry: the start-up sequence, then the app shell with the root screen. */
export function main(): void {
  const app = composeApp();
  const startup = runStartupSequence(app.context.services, {
    initializeBackend: app.initializeBackend,
    backgroundMessageEntry: createBackgroundMessageEntry(app.initializeBackend),
  });
  registerRootComponent(() => <AppShell startup={startup} app={app} />);
}
