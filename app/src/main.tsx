/*
 * Wires the device services, the hosted backend and the start-up tasks together and hands them to
 * the root screen. `main` runs the start-up sequence first, then registers a root component that
 * receives its result. `initializeBackend` goes to the sequence, to the background message entry
 * and to the root tasks, so it must stay repeatable.
 */
import { registerRootComponent } from 'expo';
import { DatabaseHelper } from '@/databaseHelper';
import { deviceServices } from '@/platform/deviceServices';
import { NotifiersProvider } from '@/providers/NotifiersProvider';
import { getFirebaseAuth } from '@/remote/auth';
import { getFirebaseApp } from '@/remote/firebaseApp';
import { getDb } from '@/remote/firestore';
import { AppShell } from '@/root/AppShell';
import { createBackgroundMessageEntry } from '@/root/backgroundMessageEntry';
import type { RootTasks } from '@/root/rootStart';
import { runStartupSequence } from '@/root/startupSequence';
import { saveToken } from '@/startup/saveToken';
import { saveTokenToDatabase } from '@/startup/saveTokenToDatabase';
import { updateUser } from '@/startup/updateUser';

const services = deviceServices;

/** Brings up the hosted services' clients; a second call finds them already made. */
async function initializeBackend(): Promise<void> {
  getFirebaseApp();
  getDb();
  getFirebaseAuth();
}

const rootTasks: RootTasks = {
  initializeServices: initializeBackend,
  // `DatabaseHelper.instance` is read when the task runs, not when this module loads;
  // `screenSize.get` is passed uncalled, so `updateUser` decides when to measure.
  updateUser: (root) => updateUser({ ...root, database: DatabaseHelper.instance, screenSize: services.screenSize.get }),
  saveToken: () => saveToken({ getToken: () => services.pushMessaging.getToken() }),
  saveTokenToDatabase: (token) => saveTokenToDatabase(token),
};

/** The program entry: the start-up sequence, then the app shell with the root screen. */
export function main(): void {
  // Called outside the component, so a re-render of the root reuses this one result instead of
  // starting up again.
  const startup = runStartupSequence(services, {
    initializeBackend,
    backgroundMessageEntry: createBackgroundMessageEntry(initializeBackend),
  });
  registerRootComponent(() => <AppShell startup={startup} services={services} tasks={rootTasks} StateProvider={NotifiersProvider} />);
}
