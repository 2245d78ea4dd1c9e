import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import type { AppCheckSettings } from '@/config/config';

/** A token source of the platform's own attestation (React Native Firebase on Android). */
export type AttestationTokens = (forceRefresh: boolean) => Promise<{ token: string; expireTimeMillis: number }>;

/** How the JS SDK's requests prove that they come from this app. */
export type AppCheckChoice =
  | { kind: 'none' }
  | { kind: 'platform'; tokens: AttestationTokens }
  | { kind: 'recaptchaEnterprise'; siteKey: string; debugToken: string };

/**
 * The local backend and the emulators check no attestation, so a build for them sets none up; a
 * hosted build uses the platform's tokens where it has them, else reCAPTCHA Enterprise where a site
 * key is set (with a registered debug token for machines that cannot pass it, such as CI).
 */
export function appCheckChoice(emulators: boolean, settings: AppCheckSettings, platformTokens: AttestationTokens | null): AppCheckChoice {
  if (emulators) return { kind: 'none' };
  if (platformTokens) return { kind: 'platform', tokens: platformTokens };
  if (settings.recaptchaEnterpriseSiteKey) return { kind: 'recaptchaEnterprise', siteKey: settings.recaptchaEnterpriseSiteKey, debugToken: settings.debugToken };
  return { kind: 'none' };
}

declare global {
  // Read by the JS SDK's App Check when it starts: a debug token registered in the console.
  var FIREBASE_APPCHECK_DEBUG_TOKEN: string | boolean | undefined;
}

/** Sets up App Check on app before its first request, so that Firestore and Auth carry its tokens. */
export function startAppCheck(app: FirebaseApp, choice: AppCheckChoice): void {
  if (choice.kind === 'none') return;
  if (choice.kind === 'platform') {
    const tokens = choice.tokens;
    initializeAppCheck(app, { provider: new CustomProvider({ getToken: () => tokens(false) }), isTokenAutoRefreshEnabled: true });
    return;
  }
  if (choice.debugToken) globalThis.FIREBASE_APPCHECK_DEBUG_TOKEN = choice.debugToken;
  initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(choice.siteKey), isTokenAutoRefreshEnabled: true });
}
