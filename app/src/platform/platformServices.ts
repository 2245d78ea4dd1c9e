/*
 * Gathers the app's platform services into one object type, so code that takes a
 * `PlatformServices` depends on the service interfaces and not on a platform's implementation. Its
 * imports are all type-only and vanish when compiled, so loading this module pulls in no native or
 * browser code.
 */
import type { Analytics } from './analytics/types';
import type { AppCache } from './appCache/types';
import type { Attestation } from './attestation/types';
import type { Connection } from './connection/types';
import type { CrashReporter } from './crashReporter/types';
import type { Cropper } from './cropper/types';
import type { FileCache } from './fileCache/types';
import type { Gallery } from './gallery/types';
import type { KeptPictures } from './keptPictures/types';
import type { ImagePreload } from './imagePreload/types';
import type { LocalNotifications } from './localNotifications/types';
import type { NotificationPicture } from './notificationPicture/types';
import type { PushMessaging } from './pushMessaging/types';
import type { ScreenSize } from './screenSize/types';
import type { ShareTargets } from './share/types';
import type { SignIn } from './signIn/types';
import type { StoreReview } from './storeReview/types';
import type { SystemUi } from './systemUi/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { VideoPlayback } from './videoPlayback/types';
import type { WallpaperSetter } from './wallpaperSetter/types';

/** Every platform service the app uses, so start-up and screens can be given fakes in tests. */
export interface PlatformServices {
  /**
   * No member is optional: an object typed as this interface, a set of fakes included, has to
   * supply each service, and a service added here must be added wherever such an object is built.
   */
  crashReporter: CrashReporter;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  /**
   * Its `save` yields an address that lasts only while the picture is among the latest few kept,
   * so it suits the notification at hand and not long-term storage.
   */
  notificationPicture: NotificationPicture;
  systemUi: SystemUi;
  attestation: Attestation;
  screenSize: ScreenSize;
  analytics: Analytics;
  signIn: SignIn;
  fileCache: FileCache;
  cropper: Cropper;
  wallpaperSetter: WallpaperSetter;
  gallery: Gallery;
  imagePreload: ImagePreload;
  shareTargets: ShareTargets;
  urlLauncher: UrlLauncher;
  appCache: AppCache;
  storeReview: StoreReview;
  videoPlayback: VideoPlayback;
  connection: Connection;
  keptPictures: KeptPictures;
}
