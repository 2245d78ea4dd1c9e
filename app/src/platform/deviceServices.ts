import { analytics } from './analytics';
import { attestation } from './attestation';
import { crashReporter } from './crashReporter';
import { cropper } from './cropper';
import { fileCache } from './fileCache';
import { gallery } from './gallery';
import { localNotifications } from './localNotifications';
import { pushMessaging } from './pushMessaging';
import { screenSize } from './screenSize';
import { shareTargets } from './share';
import { signIn } from './signIn';
import { systemUi } from './systemUi';
import { wallpaperSetter } from './wallpaperSetter';
import type { PlatformServices } from './platformServices';

/** The real services; the bundler picks each one's native or web adapter. */
export const deviceServices: PlatformServices = {
  analytics,
  attestation,
  crashReporter,
  cropper,
  fileCache,
  gallery,
  localNotifications,
  pushMessaging,
  screenSize,
  shareTargets,
  signIn,
  systemUi,
  wallpaperSetter,
};
