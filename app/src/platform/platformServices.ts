import type { Attestation } from './attestation/types';
import type { CrashReporter } from './crashReporter/types';
import type { LocalNotifications } from './localNotifications/types';
import type { PushMessaging } from './pushMessaging/types';
import type { ScreenSize } from './screenSize/types';
import type { SystemUi } from './systemUi/types';

/** Every platform service the app uses, so start-up and screens can be given fakes in tests. */
export interface PlatformServices {
  crashReporter: CrashReporter;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  systemUi: SystemUi;
  attestation: Attestation;
  screenSize: ScreenSize;
}
