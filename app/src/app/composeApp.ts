import { DatabaseHelper } from '@/local/DatabaseHelper';
import { CropRequests } from '@/platform/cropper/cropRequests';
import { AccountChooser } from '@/platform/signIn/AccountChooser';
import { createDeviceServices, type ServiceScreens } from '@/platform/deviceServices';
import { sqlDriver } from '@/platform/sql';
import { WallpaperPreviewStore } from '@/platform/wallpaperSetter/wallpaperPreview';
import { appRemote } from '@/remote/appRemote';
import { savePushToken } from '@/remote/users';
import { DBNotifier } from '@/state/DBNotifier';
import { ImageNotifier } from '@/state/ImageNotifier';
import { lazyNotifiers } from '@/state/NotifiersProvider';

import type { AppContext } from './AppProviders';
import { recordLaunch } from './launch/recordLaunch';
import { saveToken } from './launch/saveToken';
import type { RootTasks } from './rootStart';

export interface AppComposition {
  readonly context: AppContext;
  readonly screens: ServiceScreens;
  readonly tasks: RootTasks;
  /** Brings up the hosted services' clients; a second call finds them already made. */
  initializeBackend(): Promise<void>;
}

/** The one place that builds the run's services, local database, remote and shared state. */
export function composeApp(): AppComposition {
  const screens: ServiceScreens = {
    accountChooser: new AccountChooser(),
    cropRequests: new CropRequests(),
    wallpaperPreviews: new WallpaperPreviewStore(),
  };
  const services = createDeviceServices(screens);
  const remote = appRemote();
  const database = DatabaseHelper.withDriver(sqlDriver);
  const notifiers = lazyNotifiers({
    imageNotifier: () => new ImageNotifier(() => remote.currentUser()),
    dbNotifier: () => new DBNotifier(database),
  });
  const initializeBackend = async () => remote.connect();
  const tasks: RootTasks = {
    initializeServices: initializeBackend,
    updateUser: (root) => recordLaunch({ ...root, database, screenSize: services.screenSize.get }),
    saveToken: () => saveToken({ remote, getToken: () => services.pushMessaging.getToken() }),
    saveTokenToDatabase: (token) => savePushToken(remote, token),
  };
  return { context: { services, remote, notifiers }, screens, tasks, initializeBackend };
}
