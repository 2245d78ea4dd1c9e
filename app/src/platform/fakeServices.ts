/*
 * Builds a full set of in-memory services for tests. Most of the fakes are handed one call log, so
 * a test can check the order of calls across services as well as within one. The same log is
 * returned with the services.
 */
import type { CallLog } from './callLog';
import { FakeAnalytics } from './analytics/fake';
import { FakeAppCache } from './appCache/fake';
import { FakeAttestation } from './attestation/fake';
import { FakeConnection } from './connection/fake';
import { FakeCrashReporter } from './crashReporter/fake';
import { FakeCropper } from './cropper/fake';
import { FakeFileCache } from './fileCache/fake';
import { FakeGallery } from './gallery/fake';
import { FakeKeptPictures } from './keptPictures/fake';
import { FakeImagePreload } from './imagePreload/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeNotificationPicture } from './notificationPicture/fake';
import { FakePushMessaging } from './pushMessaging/fake';
import { FakeScreenSize } from './screenSize/fake';
import { FakeShareTargets } from './share/fake';
import { FakeSignIn } from './signIn/fake';
import { FakeStoreReview } from './storeReview/fake';
import { FakeSystemUi } from './systemUi/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeVideoPlayback } from './videoPlayback/fake';
import { FakeWallpaperSetter } from './wallpaperSetter/fake';
import type { PlatformServices } from './platformServices';

/**
 * Narrows the services to their fakes, so that a test can set up and inspect them without casts,
 * for example `cropper.failWith` or `fileCache.failing`, and still pass the whole object wherever
 * `PlatformServices` is expected.
 */
export interface FakeServices extends PlatformServices {
  crashReporter: FakeCrashReporter;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  notificationPicture: FakeNotificationPicture;
  systemUi: FakeSystemUi;
  attestation: FakeAttestation;
  screenSize: FakeScreenSize;
  analytics: FakeAnalytics;
  signIn: FakeSignIn;
  /**
   * Starts empty: `lookup` answers null until an address is downloaded or put in `cached`.
   */
  fileCache: FakeFileCache;
  /**
   * Answers with a fixed file path until a test sets `result` or `failWith`.
   */
  cropper: FakeCropper;
  wallpaperSetter: FakeWallpaperSetter;
  gallery: FakeGallery;
  imagePreload: FakeImagePreload;
  shareTargets: FakeShareTargets;
  urlLauncher: FakeUrlLauncher;
  appCache: FakeAppCache;
  storeReview: FakeStoreReview;
  videoPlayback: FakeVideoPlayback;
  connection: FakeConnection;
  keptPictures: FakeKeptPictures;
  /** Every call of every fake, in order. */
  log: CallLog;
}

/**
 * Without an argument each call starts a new log, so two sets of services don't mix their entries;
 * pass an array to share one. `screenSize`, `connection` and `keptPictures` are built without the
 * log and leave no entries in it.
 */
export function createFakeServices(log: CallLog = []): FakeServices {
  return {
    crashReporter: new FakeCrashReporter(log),
    pushMessaging: new FakePushMessaging(log),
    localNotifications: new FakeLocalNotifications(log),
    notificationPicture: new FakeNotificationPicture(log),
    systemUi: new FakeSystemUi(log),
    attestation: new FakeAttestation(log),
    screenSize: new FakeScreenSize(),
    analytics: new FakeAnalytics(log),
    signIn: new FakeSignIn(log),
    fileCache: new FakeFileCache(log),
    cropper: new FakeCropper(log),
    wallpaperSetter: new FakeWallpaperSetter(log),
    gallery: new FakeGallery(log),
    imagePreload: new FakeImagePreload(log),
    shareTargets: new FakeShareTargets(log),
    urlLauncher: new FakeUrlLauncher(log),
    appCache: new FakeAppCache(log),
    storeReview: new FakeStoreReview(log),
    videoPlayback: new FakeVideoPlayback(log),
    connection: new FakeConnection(),
    keptPictures: new FakeKeptPictures(),
    log,
  };
}
