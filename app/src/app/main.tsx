import { registerRootComponent } from 'expo';
import { DatabaseHelper } from '@/local/DatabaseHelper';
import { deviceServices } from '@/platform/deviceServices';
import { NotifiersProvider } from '@/state/NotifiersProvider';
import { getFirebaseAuth } from '@/remote/auth';
import { accountKnown } from '@/remote/currentUser';
import { getFirebaseApp } from '@/remote/firebaseApp';
import { getDb } from '@/remote/firestore';
import { AppShell } from './AppShell';
import { createBackgroundMessageEntry } from './backgroundMessageEntry';
import type { RootTasks } from './rootStart';
import { runStartupSequence } from './startupSequence';
import { saveToken } from './launch/saveToken';
import { saveTokenToDatabase } from '@/remote/saveTokenToDatabase';
import { recordLaunch } from './launch/recordLaunch';

const services = deviceServices;

/**
 * Brings up the hosted services' clients; a second call finds them already made. It ends once the
 * authentication service knows who is signed in, so the shared state starts with a returning user.
 */
async function initializeBackend(): Promise<void> {
  getFirebaseApp();
  getDb();
  getFirebaseAuth();
  await accountKnown();
}

const rootTasks: RootTasks = {
  initializeServices: initializeBackend,
  updateUser: (root) => recordLaunch({ ...root, database: DatabaseHelper.instance, screenSize: services.screenSize.get }),
  saveToken: () => saveToken({ getToken: () => services.pushMessaging.getToken() }),
  saveTokenToDatabase: (token) => saveTokenToDatabase(token),
};

/** The program entry: the start-up sequence, then the app shell with the root screen. */
export function main(): void {
  const startup = runStartupSequence(services, {
    initializeBackend,
    backgroundMessageEntry: createBackgroundMessageEntry(initializeBackend),
  });
  registerRootComponent(() => <AppShell startup={startup} services={services} tasks={rootTasks} StateProvider={NotifiersProvider} />);
}
