/** The deployment settings built into the app (see app.config.ts for the variables). */
import { localEndpoints, type OriginSetting } from './pageOrigin';
import { DEFAULT_AUTH_EMULATOR_URL } from './sharedConstants';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface EmulatorSettings {
  /** Connect the SDKs to the local backend instead of a hosted project. */
  enabled: boolean;
  /** Firestore REST service, "host:port". */
  firestoreHost: string;
  /** Auth emulator origin. */
  authUrl: string;
  /** The push relay's WebSocket address. */
  pushRelayUrl: string;
}

export interface AppCheckSettings {
  /** reCAPTCHA Enterprise site key of the web app; empty leaves App Check off on the web. */
  recaptchaEnterpriseSiteKey: string;
  /** A debug token registered in the console, for builds that cannot attest (emulators, CI); empty for none. */
  debugToken: string;
}

export interface AppSettings {
  shareLinkBase: string;
  storeId: string;
  storeListingUrl: string;
  instagramProfileUrl: string;
  instagramHandle: string;
  supportEmail: string;
  geolocationUrl: string;
  placeholderThumbnailUrl: string;
  mediaBaseUrl: string;
  /** The origins of the pages wallpapers link to (the shops); the in-app web view shows no others. */
  webViewOrigins: string[];
  firebase: FirebaseWebConfig;
  emulators: EmulatorSettings;
  /** The web push certificate's public key (VAPID) of the hosted project; empty on the local backend. */
  webPushVapidKey: string;
  appCheck: AppCheckSettings;
  /** How often the operators send each changer user a wallpaper; the device catches up by it. */
  changerIntervalMinutes: number;
  /**
   * Built for the local backend with no address overridden: on the web the backend is whatever
   * origin served the page, so the app follows a backend started on another port.
   */
  followPageOrigin: boolean;
}

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

export const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:8080';

/** The settings whose local default lives on the backend's origin, with their variables. */
const ORIGIN_SETTINGS: Record<OriginSetting, string> = {
  shareLinkBase: 'BRINDLEX_SHARE_LINK_BASE',
  geolocationUrl: 'BRINDLEX_GEOLOCATION_URL',
  placeholderThumbnailUrl: 'BRINDLEX_PLACEHOLDER_THUMBNAIL_URL',
  mediaBaseUrl: 'BRINDLEX_MEDIA_BASE_URL',
  firestoreHost: 'BRINDLEX_FIRESTORE_EMULATOR_HOST',
  pushRelayUrl: 'BRINDLEX_PUSH_RELAY_URL',
};

export const DEFAULT_CHANGER_INTERVAL_MINUTES = 120;

function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value?.trim() || Number.NaN);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

/** The settings for a build environment: each variable that is set and not empty overrides its default. */
export function appSettingsFromEnv(env: BuildEnvironment): AppSettings {
  const read = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  const backendOrigin = read('BRINDLEX_BACKEND_ORIGIN', DEFAULT_BACKEND_ORIGIN);
  const local = localEndpoints(backendOrigin);
  const endpoint = (setting: OriginSetting) => read(ORIGIN_SETTINGS[setting], local[setting]);
  const projectId = read('BRINDLEX_FIREBASE_PROJECT_ID', 'demo-brindlex');
  const storeId = read('BRINDLEX_STORE_ID', 'com.brindlex.app');
  const enabled = flag(env.BRINDLEX_USE_EMULATORS, true);
  const overridden = ['BRINDLEX_BACKEND_ORIGIN', ...Object.values(ORIGIN_SETTINGS)].some((name) => env[name]?.trim());

  return {
    shareLinkBase: endpoint('shareLinkBase'),
    storeId,
    storeListingUrl: read('BRINDLEX_STORE_LISTING_URL', `https://play.google.com/store/apps/details?id=${storeId}`),
    instagramProfileUrl: read('BRINDLEX_INSTAGRAM_PROFILE_URL', 'https://www.instagram.com/brindlex.app/'),
    instagramHandle: read('BRINDLEX_INSTAGRAM_HANDLE', 'brindlex.app'),
    supportEmail: read('BRINDLEX_SUPPORT_EMAIL', 'support@brindlex.app'),
    geolocationUrl: endpoint('geolocationUrl'),
    placeholderThumbnailUrl: endpoint('placeholderThumbnailUrl'),
    mediaBaseUrl: endpoint('mediaBaseUrl'),
    // The demo catalogue's links lead there.
    webViewOrigins: read('BRINDLEX_WEB_VIEW_ORIGINS', 'https://example.com')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    firebase: {
      apiKey: read('BRINDLEX_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: read('BRINDLEX_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      projectId,
      appId: read('BRINDLEX_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
      messagingSenderId: read('BRINDLEX_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      storageBucket: read('BRINDLEX_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
    },
    // A hosted build carries no emulator address at all.
    emulators: enabled
      ? {
          enabled,
          firestoreHost: endpoint('firestoreHost'),
          authUrl: read('BRINDLEX_AUTH_EMULATOR_URL', DEFAULT_AUTH_EMULATOR_URL),
          pushRelayUrl: endpoint('pushRelayUrl'),
        }
      : { enabled, firestoreHost: '', authUrl: '', pushRelayUrl: '' },
    webPushVapidKey: read('BRINDLEX_WEB_PUSH_VAPID_KEY', ''),
    appCheck: {
      recaptchaEnterpriseSiteKey: read('BRINDLEX_APP_CHECK_SITE_KEY', ''),
      debugToken: read('BRINDLEX_APP_CHECK_DEBUG_TOKEN', ''),
    },
    changerIntervalMinutes: positiveNumber(env.BRINDLEX_CHANGER_INTERVAL_MINUTES, DEFAULT_CHANGER_INTERVAL_MINUTES),
    followPageOrigin: enabled && !overridden,
  };
}

/** The addresses a hosted build publishes, with the variable that sets each. */
const PUBLISHED_ADDRESSES = {
  shareLinkBase: 'BRINDLEX_SHARE_LINK_BASE',
  storeListingUrl: 'BRINDLEX_STORE_LISTING_URL',
  instagramProfileUrl: 'BRINDLEX_INSTAGRAM_PROFILE_URL',
  geolocationUrl: 'BRINDLEX_GEOLOCATION_URL',
  placeholderThumbnailUrl: 'BRINDLEX_PLACEHOLDER_THUMBNAIL_URL',
  mediaBaseUrl: 'BRINDLEX_MEDIA_BASE_URL',
} as const satisfies Partial<Record<keyof AppSettings, string>>;

function isLoopback(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || host === '0.0.0.0' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * What keeps settings from serving a hosted project: each problem names the variable to set. Empty
 * for a build on the emulators, which is local by design.
 */
export function hostedSettingsProblems(settings: AppSettings): string[] {
  if (settings.emulators.enabled) return [];
  const problems: string[] = [];
  if (settings.firebase.projectId.startsWith('demo-')) {
    problems.push(`BRINDLEX_FIREBASE_PROJECT_ID is "${settings.firebase.projectId}", a demo project: set the hosted project's id`);
  }
  for (const [setting, variable] of Object.entries(PUBLISHED_ADDRESSES) as Array<[keyof typeof PUBLISHED_ADDRESSES, string]>) {
    const address = settings[setting];
    if (isLoopback(address)) problems.push(`${variable} is ${address}, a loopback address: set the hosted address`);
  }
  return problems;
}
