import type { PlatformServices } from '@/platform/platformServices';
import type { Unsubscribe } from '@/platform/pushMessaging/types';
import { registerPushReceivers, type PushRoot } from './pushReceivers';

/** The root's own tasks; the app gives the real ones, tests give recording ones. */
export interface RootTasks {
  initializeServices(): Promise<void>;
  /** The launch bookkeeping: reports the stored count once read, then that it is done. */
  recordLaunch(root: Pick<RootState, 'receivedNotification' | 'setOpenCount' | 'setStartupDone'>): Promise<void>;
  saveToken(): Promise<void>;
  saveTokenToDatabase(token: string): Promise<void>;
  /** Applies the changer's wallpaper of a data-only message. */
  applyPushedWallpaper(data: Readonly<Record<string, string>>): Promise<void>;
  /** Downloads a notification's picture. */
  fetch(url: string): Promise<Response>;
}

export interface RootState extends PushRoot {
  receivedNotification(): boolean;
  setInitialized(): void;
  setInitError(): void;
  setOpenCount(count: number): void;
  setStartupDone(): void;
}

/** Starts the root's tasks in order, none waiting for another; returns what stops the listeners. */
export function startRoot(services: PlatformServices, tasks: RootTasks, state: RootState): Unsubscribe {
  const record = (error: unknown) => services.crashReporter.recordError(error);
  tasks.initializeServices().then(state.setInitialized, (error: unknown) => {
    state.setInitError();
    record(error);
  });
  const stopReceivers = registerPushReceivers(services, state, tasks);
  tasks.recordLaunch(state).catch(record);
  tasks.saveToken().catch(record);
  const stopRefresh = services.pushMessaging.onTokenRefresh((token) => {
    tasks.saveTokenToDatabase(token).catch(record);
  });
  return () => {
    stopReceivers();
    stopRefresh();
  };
}
