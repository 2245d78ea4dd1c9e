/*
 * Assembles the platform services from their adapters. Most are ready objects imported from their
 * modules, so repeated calls of the factory hand out the same ones. The cropper, the sign-in and
 * the wallpaper setter come from factories instead, because each takes an object from `screens`
 * that it shares with a view.
 */
import { analytics } from '@/platform/analytics';
import { appCache } from '@/platform/appCache';
import { attestation } from '@/platform/attestation';
import { connection } from '@/platform/connection';
import { crashReporter } from '@/platform/crashReporter';
import { createCropper } from '@/platform/cropper';
import type { CropRequests } from '@/platform/cropper/cropRequests';
import { fileCache } from '@/platform/fileCache';
import { gallery } from '@/platform/gallery';
import { keptPictures } from '@/platform/keptPictures';
import { imagePreload } from '@/platform/imagePreload';
import { localNotifications } from '@/platform/localNotifications';
import { notificationPicture } from '@/platform/notificationPicture';
import { pushMessaging } from '@/platform/pushMessaging';
import { screenSize } from '@/platform/screenSize';
import { shareTargets } from '@/platform/share';
import { createSignIn } from '@/platform/signIn';
import type { AccountChooser } from '@/platform/signIn/AccountChooser';
import { storeReview } from '@/platform/storeReview';
import { systemUi } from '@/platform/systemUi';
import { urlLauncher } from '@/platform/urlLauncher';
import { videoPlayback } from '@/platform/videoPlayback';
import { createWallpaperSetter } from '@/platform/wallpaperSetter';
import type { WallpaperPreviewStore } from '@/platform/wallpaperSetter/wallpaperPreview';
import type { PlatformServices } from './platformServices';

/** What the web's adapters show through views mounted by the shell. */
export interface ServiceScreens {
  readonly accountChooser: AccountChooser;
  /**
   * On the web a crop's promise settles only when a view watching this same instance answers it or
   * a newer request replaces it. A second instance given to the view would leave the crop waiting.
   * The phone's cropper ignores it.
   */
  readonly cropRequests: CropRequests;
  readonly wallpaperPreviews: WallpaperPreviewStore;
}

/** The real services; the bundler picks each one's native or web adapter. */
export function createDeviceServices(screens: ServiceScreens): PlatformServices {
  // The return type makes the compiler reject this object when a service is added to
  // `PlatformServices` as required but not supplied here.
  return {
    analytics,
    appCache,
    attestation,
    connection,
    crashReporter,
    cropper: createCropper(screens.cropRequests),
    fileCache,
    gallery,
    keptPictures,
    imagePreload,
    localNotifications,
    notificationPicture,
    pushMessaging,
    screenSize,
    shareTargets,
    storeReview,
    signIn: createSignIn(screens.accountChooser),
    systemUi,
    urlLauncher,
    videoPlayback,
    wallpaperSetter: createWallpaperSetter(screens.wallpaperPreviews),
  };
}
