import type { PlatformServices } from '@/platform/platformServices';
import { highImportanceChannel } from '@/features/notifications';

export interface StartupSteps {
  /** Initialises the hosted services (document database, authentication, messaging, crash reports). */
  initializeBackend(): Promise<void>;
}

export interface StartupOutcome {
  /** False when an awaited step failed; the shell still runs and the root shows "Error". */
  ok: boolean;
}

/**
 * The start-up before the app shell runs, in its fixed order. The background message entry is not
 * among its steps: the push service may start the bundle only to run that entry, and finds it only
 * when it was registered before anything was awaited (see `main`).
 */
export async function runStartupSequence(services: PlatformServices, steps: StartupSteps): Promise<StartupOutcome> {
  const { crashReporter, systemUi, attestation, pushMessaging, localNotifications } = services;
  crashReporter.installGlobalHandlers();
  try {
    systemUi.lockPortrait().catch((error: unknown) => crashReporter.recordError(error));
    systemUi.enterImmersive();
    await steps.initializeBackend();
    await attestation.activate();
    await localNotifications.createChannel(highImportanceChannel);
    // Not awaited: the question waits for the user, and the app works on without notifications.
    localNotifications.requestPermission().catch((error: unknown) => crashReporter.recordError(error));
    await pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    return { ok: true };
  } catch (error) {
    // Without a shell a failure here would leave a blank screen; record it and show "Error" instead.
    crashReporter.recordError(error);
    return { ok: false };
  }
}
