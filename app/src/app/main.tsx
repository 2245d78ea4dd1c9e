import { registerRootComponent } from 'expo';
import { DatabaseHelper } from '@/local/DatabaseHelper';
import { deviceServices } from '@/platform/deviceServices';
import { NotifiersProvider } from '@/state/NotifiersProvider';
import { getFirebaseAuth } from '@/remote/auth';
import { getFirebaseApp } from '@/remote/firebaseApp';
import { getDb } from '@/remote/firestore';
import { AppShell } from './AppShell';
import { createBackgroundMessageEntry } from './backgroundMessageEntry';
import type { RootTasks } from './rootStart';
import { runStartupSequence } from './startupSequence';
import { saveToken } from './launch/saveToken';
import { saveTokenToDatabase } from '@/remote/saveTokenToDatabase';
import { recordLaunch } from './launch/recordLaunch';
import { catchUp, deviceChangerContext, registerCatchUpTask, setWallpaper, type MessageData } from '@/features/changer';
import { periodicTasks } from '@/platform/backgroundTask';

const services = deviceServices;
const recordError = (error: unknown) => services.crashReporter.recordError(error);

const changerContext = () => deviceChangerContext(services, DatabaseHelper.instance);
const changeWallpaper = (data: MessageData) => setWallpaper(data, changerContext());

/** Brings up the hosted services' clients; a second call finds them already made. */
async function initializeBackend(): Promise<void> {
  getFirebaseApp();
  getDb();
  getFirebaseAuth();
}

const rootTasks: RootTasks = {
  initializeServices: initializeBackend,
  // A change missed while the app was not running is made up once the launch is recorded.
  updateUser: (root) =>
    recordLaunch({ ...root, database: DatabaseHelper.instance, screenSize: services.screenSize.get }).finally(() => {
      catchUp(changerContext()).catch(recordError);
    }),
  saveToken: () => saveToken({ getToken: () => services.pushMessaging.getToken() }),
  saveTokenToDatabase: (token) => saveTokenToDatabase(token),
  setWallpaper: changeWallpaper,
  fetch: (url) => fetch(url),
};

/** The program entry: the start-up sequence, then the app shell with the root screen. */
export function main(): void {
  // Before anything is awaited: a bundle started for a background message runs this entry at once.
  services.pushMessaging.setBackgroundMessageHandler(createBackgroundMessageEntry(initializeBackend, changeWallpaper));
  registerCatchUpTask(periodicTasks, changerContext).catch(recordError);
  const startup = runStartupSequence(services, { initializeBackend });
  registerRootComponent(() => <AppShell startup={startup} services={services} tasks={rootTasks} StateProvider={NotifiersProvider} />);
}
