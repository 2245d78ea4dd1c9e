import { DatabaseHelper } from '@/local/DatabaseHelper';
import { CropRequests } from '@/platform/cropper/cropRequests';
import { config } from '@/config/config';
import { AccountChooser, demoAccounts } from '@/platform/signIn/AccountChooser';
import { createDeviceServices, type ServiceScreens } from '@/platform/deviceServices';
import { sqlDriver } from '@/platform/sql';
import { WallpaperPreviewStore } from '@/platform/wallpaperSetter/wallpaperPreview';
import { applyPushedWallpaper, catchUp, deviceChangerContext, type ChangerContext, type MessageData } from '@/features/changer';
import { appRemote } from '@/remote/appRemote';
import { accountKnown } from '@/remote/restoredCurrentUser';
import { savePushToken } from '@/remote/users';
import { AccountState } from '@/state/AccountState';
import { lazySharedState } from '@/state/SharedStateProvider';
import { SoundPreference } from '@/state/SoundPreference';
import { firstWallpaperShown } from '@/lib/firstWallpaperShown';

import type { AppContext } from './AppProviders';
import { CacheSlot } from '@/data/cacheSlot';
import { afterFirstPaint } from '@/lib/afterFirstPaint';
import { markLaunchRecorded } from './launch/launchRecorded';
import { recordLaunch } from './launch/recordLaunch';
import { saveToken } from './launch/saveToken';
import type { RootTasks } from './rootStart';

export interface AppComposition {
  readonly context: AppContext;
  readonly screens: ServiceScreens;
  readonly tasks: RootTasks;
  /**
   * Brings up the hosted services' clients; a second call finds them already made. It ends once the
   * authentication service knows who is signed in, so the shared state starts with a returning user.
   */
  initializeBackend(): Promise<void>;
  /** What the changer applies a wallpaper with, on this device. */
  changerContext(): ChangerContext;
  /** A data-only message of the operators' changer. */
  changeWallpaper(data: MessageData): Promise<void>;
}

/** The one place that builds the run's services, local database, remote and shared state. */
export function composeApp(): AppComposition {
  const screens: ServiceScreens = {
    accountChooser: new AccountChooser(demoAccounts(config.mediaBaseUrl)),
    cropRequests: new CropRequests(),
    wallpaperPreviews: new WallpaperPreviewStore(),
  };
  const services = createDeviceServices(screens);
  const remote = appRemote(services.attestation.tokens);
  const database = DatabaseHelper.withDriver(sqlDriver);
  // A later launch reads its launch record before it shows anything: start the engine meanwhile.
  database.openIfThere().catch((error: unknown) => services.crashReporter.recordError(error));
  const sharedState = lazySharedState({
    accountState: () => new AccountState(() => remote.currentUser()),
    sound: () => new SoundPreference(),
  });
  const initializeBackend = async () => {
    remote.connect();
    await accountKnown(remote);
  };
  const recordError = (error: unknown) => services.crashReporter.recordError(error);
  const changerContext = () => deviceChangerContext(remote, services, database);
  const changeWallpaper = (data: MessageData) => applyPushedWallpaper(data, changerContext());
  const tasks: RootTasks = {
    initializeServices: initializeBackend,
    // A change missed while the app was not running is made up once the launch is recorded and its first wallpaper painted.
    recordLaunch: (root) =>
      recordLaunch({
        ...root,
        database,
        screenSize: services.screenSize.get,
        afterFirstScreen: afterFirstPaint,
        markRecorded: () => markLaunchRecorded(),
      }).finally(() => {
        void firstWallpaperShown.passed().then(() => catchUp(changerContext(), { atStart: true }).catch(recordError));
      }),
    // Not on the first screen: waits until its wallpaper is painted.
    saveToken: () => firstWallpaperShown.passed().then(() => saveToken({ remote, getToken: () => services.pushMessaging.getToken() })),
    saveTokenToDatabase: (token) => savePushToken(remote, token),
    applyPushedWallpaper: changeWallpaper,
    fetch: (url) => fetch(url),
  };
  return { context: { services, remote, sharedState, database, cacheSlot: new CacheSlot() }, screens, tasks, initializeBackend, changerContext, changeWallpaper };
}
