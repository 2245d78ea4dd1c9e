import type { ConfigPlugin } from 'expo/config-plugins';

import { withNotificationIcon } from './withNotificationIcon';
import { withReleaseSigning } from './withReleaseSigning';
import { withShareAppQueries } from './withShareAppQueries';
import { withUnusedComponentsRemoved } from './withUnusedComponentsRemoved';
import { withWallpaperProcess } from './withWallpaperProcess';

/** The app's own changes to the generated Android project. */
export const withAndroidProject: ConfigPlugin<{ notificationIcon: string; sharePackages: readonly string[] }> = (config, options) =>
  withReleaseSigning(
    withWallpaperProcess(withNotificationIcon(withUnusedComponentsRemoved(withShareAppQueries(config, options.sharePackages)), options.notificationIcon)),
  );
