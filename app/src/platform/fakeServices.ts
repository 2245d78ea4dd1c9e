import type { CallLog } from './callLog';
import { FakeAttestation } from './attestation/fake';
import { FakeCrashReporter } from './crashReporter/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakePushMessaging } from './pushMessaging/fake';
import { FakeScreenSize } from './screenSize/fake';
import { FakeSystemUi } from './systemUi/fake';
import type { PlatformServices } from './platformServices';

export interface FakeServices extends PlatformServices {
  crashReporter: FakeCrashReporter;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  systemUi: FakeSystemUi;
  attestation: FakeAttestation;
  screenSize: FakeScreenSize;
  /** Every call of every fake, in order. */
  log: CallLog;
}

export function createFakeServices(log: CallLog = []): FakeServices {
  return {
    crashReporter: new FakeCrashReporter(log),
    pushMessaging: new FakePushMessaging(log),
    localNotifications: new FakeLocalNotifications(log),
    systemUi: new FakeSystemUi(log),
    attestation: new FakeAttestation(log),
    screenSize: new FakeScreenSize(),
    log,
  };
}
