// The operators' settings, from the environment (a Cloud Function reads them from functions/.env).
// Unset variables keep the local defaults, which point at the local backend.

export interface AndroidAppLinkSettings {
  packageName: string;
  /** SHA-256 fingerprints of the signing certificates, as "AB:CD:…". */
  certificateFingerprints: string[];
}

export interface OperatorSettings {
  /** True: the local backend's Firestore stand-in and push relay; false: the hosted project. */
  useEmulators: boolean;
  projectId: string;
  /** The local backend, for its Firestore REST service and its push relay. */
  backendOrigin: string;
  changerIntervalSeconds: number;
  /** The time zone the changer's cron schedule is read in. */
  changerTimeZone: string;
  shareLinkBase: string;
  android: AndroidAppLinkSettings;
}

export type Environment = Readonly<Record<string, string | undefined>>;

const DEFAULT_BACKEND_PORT = '8080';
/** The changer's default interval: every two hours. */
const CHANGER_INTERVAL_SECONDS = 2 * 60 * 60;

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of minutes, not ${JSON.stringify(text)}`);
  return value;
}

// A certificate's SHA-256 fingerprint as the Digital Asset Links file writes it: 32 bytes in hex, colon-separated.
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

function certificateFingerprints(text: string): string[] {
  const fingerprints = text
    .split(',')
    .map((fingerprint) => fingerprint.trim().toUpperCase())
    .filter((fingerprint) => fingerprint !== '');
  const wrong = fingerprints.filter((fingerprint) => !FINGERPRINT.test(fingerprint));
  if (wrong.length > 0) throw new Error(`BRINDLEX_ANDROID_CERT_SHA256 holds ${JSON.stringify(wrong)}, not SHA-256 fingerprints like "AB:CD:…" (32 bytes)`);
  return fingerprints;
}

/**
 * BRINDLEX_USE_EMULATORS (1; 0 for the hosted project, credentials from GOOGLE_APPLICATION_CREDENTIALS),
 * BRINDLEX_FIREBASE_PROJECT_ID (demo-brindlex), BRINDLEX_BACKEND_ORIGIN (http://127.0.0.1:$PORT, PORT 8080 unless set),
 * BRINDLEX_CHANGER_INTERVAL_MINUTES (120, the same setting the app is built with; 1 suits a demo),
 * BRINDLEX_CHANGER_TIME_ZONE (Etc/UTC), BRINDLEX_SHARE_LINK_BASE (the backend's origin),
 * BRINDLEX_ANDROID_PACKAGE (com.brindlex.app), BRINDLEX_ANDROID_CERT_SHA256 (fingerprints, comma-separated).
 */
export function operatorSettingsFromEnv(env: Environment): OperatorSettings {
  const read = (name: string, fallback: string): string => env[name]?.trim() || fallback;
  // The commands talk to the backend that `npm start` serves on PORT, not to whatever listens on 8080.
  const backendOrigin = read('BRINDLEX_BACKEND_ORIGIN', `http://127.0.0.1:${read('PORT', DEFAULT_BACKEND_PORT)}`).replace(/\/+$/, '');
  const useEmulators = !['0', 'false', 'no', 'off'].includes(read('BRINDLEX_USE_EMULATORS', '1').toLowerCase());
  return {
    useEmulators,
    projectId: read('BRINDLEX_FIREBASE_PROJECT_ID', 'demo-brindlex'),
    backendOrigin,
    changerIntervalSeconds: positiveNumber('BRINDLEX_CHANGER_INTERVAL_MINUTES', env.BRINDLEX_CHANGER_INTERVAL_MINUTES, CHANGER_INTERVAL_SECONDS / 60) * 60,
    changerTimeZone: read('BRINDLEX_CHANGER_TIME_ZONE', 'Etc/UTC'),
    shareLinkBase: read('BRINDLEX_SHARE_LINK_BASE', backendOrigin).replace(/\/+$/, ''),
    android: {
      packageName: read('BRINDLEX_ANDROID_PACKAGE', 'com.brindlex.app'),
      certificateFingerprints: certificateFingerprints(read('BRINDLEX_ANDROID_CERT_SHA256', '')),
    },
  };
}
