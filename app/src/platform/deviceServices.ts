import { analytics } from '@/platform/analytics';
import { attestation } from '@/platform/attestation';
import { crashReporter } from '@/platform/crashReporter';
import { cropper } from '@/platform/cropper';
import { fileCache } from '@/platform/fileCache';
import { gallery } from '@/platform/gallery';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { screenSize } from '@/platform/screenSize';
import { shareTargets } from '@/platform/share';
import { signIn } from '@/platform/signIn';
import { storeReview } from '@/platform/storeReview';
import { systemUi } from '@/platform/systemUi';
import { wallpaperSetter } from '@/platform/wallpaperSetter';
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
  storeReview,
  systemUi,
  wallpaperSetter,
};
