import { attestation } from './attestation';
import { crashReporter } from './crashReporter';
import { localNotifications } from './localNotifications';
import { pushMessaging } from './pushMessaging';
import { screenSize } from './screenSize';
import { systemUi } from './systemUi';
import type { PlatformServices } from './platformServices';

/** The real services; the bundler picks each one's native or web adapter. */
export const deviceServices: PlatformServices = { attestation, crashReporter, localNotifications, pushMessaging, screenSize, systemUi };
