import { registerRootComponent } from 'expo';
import { AppState } from 'react-native';

import { registerCatchUpTask } from '@/features/changer';
import { sendLaunchPage } from '@/features/random';
import { setLoadFailureHandler } from '@/lib/loadFailure';
import { reloadAfterLoadFailure } from '@/platform/appUpdate/pageReload';
import { installAppFont } from '@/platform/appFont';
import { periodicTasks } from '@/platform/backgroundTask';

import { AppShell } from './AppShell';
import { createBackgroundMessageEntry } from './backgroundMessageEntry';
import { composeApp } from './composeApp';
import { launchRecordedBefore } from './launch/launchRecorded';
import { runStartupSequence } from './startupSequence';

/** The program entry: the start-up sequence, then the app shell with the root screen. */
export function main(): void {
  // A part of the app whose script is gone after a deploy reloads the page once into the new version.
  setLoadFailureHandler(reloadAfterLoadFailure);
  installAppFont();
  const app = composeApp();
  const { services } = app.context;
  // Before anything is awaited: a bundle started for a background message runs this entry at once.
  services.pushMessaging.setBackgroundMessageHandler(createBackgroundMessageEntry(app.initializeBackend, app.changeWallpaper));
  registerCatchUpTask(periodicTasks, app.changerContext).catch((error: unknown) => services.crashReporter.recordError(error));
  const startup = runStartupSequence(services, { initializeBackend: app.initializeBackend });
  // The random feed's first query needs only the app's Firebase clients, which the sequence has just
  // made; it leaves now, while the rest of the start and React's first render run.
  void launchRecordedBefore().then((returning) => {
    // A bundle started in the background for a push message shows no feed.
    if (returning && AppState.currentState !== 'background') sendLaunchPage(app.context.remote, services.imagePreload);
  });
  registerRootComponent(() => <AppShell startup={startup} app={app} />);
}
