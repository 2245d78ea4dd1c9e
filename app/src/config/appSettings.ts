/** The deployment settings built into the app (see app.config.ts for the variables). */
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
  firebase: FirebaseWebConfig;
  emulators: EmulatorSettings;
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
const ORIGIN_SETTINGS = {
  shareLinkBase: 'BRINDLEX_SHARE_LINK_BASE',
  geolocationUrl: 'BRINDLEX_GEOLOCATION_URL',
  placeholderThumbnailUrl: 'BRINDLEX_PLACEHOLDER_THUMBNAIL_URL',
  mediaBaseUrl: 'BRINDLEX_MEDIA_BASE_URL',
  firestoreHost: 'BRINDLEX_FIRESTORE_EMULATOR_HOST',
  pushRelayUrl: 'BRINDLEX_PUSH_RELAY_URL',
} as const;

type OriginSetting = keyof typeof ORIGIN_SETTINGS;

/** Where each backend service lives when the backend is served from origin. */
export function localEndpoints(origin: string): Record<OriginSetting, string> {
  const url = new URL(origin);
  const base = url.origin;
  return {
    shareLinkBase: base,
    geolocationUrl: `${base}/json`,
    placeholderThumbnailUrl: `${base}/media/placeholder.jpg`,
    mediaBaseUrl: `${base}/media/`,
    firestoreHost: url.host,
    pushRelayUrl: `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}/push`,
  };
}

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
    firebase: {
      apiKey: read('BRINDLEX_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: read('BRINDLEX_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      projectId,
      appId: read('BRINDLEX_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
      messagingSenderId: read('BRINDLEX_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      storageBucket: read('BRINDLEX_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
    },
    emulators: {
      enabled,
      firestoreHost: endpoint('firestoreHost'),
      authUrl: read('BRINDLEX_AUTH_EMULATOR_URL', DEFAULT_AUTH_EMULATOR_URL),
      pushRelayUrl: endpoint('pushRelayUrl'),
    },
    changerIntervalMinutes: positiveNumber(env.BRINDLEX_CHANGER_INTERVAL_MINUTES, DEFAULT_CHANGER_INTERVAL_MINUTES),
    followPageOrigin: enabled && !overridden,
  };
}

/** The settings of a local build moved to the origin that served the page; others unchanged. */
export function settingsForPageOrigin(settings: AppSettings, pageOrigin: string | undefined): AppSettings {
  if (!settings.followPageOrigin || !pageOrigin || !/^https?:/.test(pageOrigin)) return settings;
  const local = localEndpoints(pageOrigin);
  const auth = new URL(settings.emulators.authUrl);
  auth.hostname = new URL(pageOrigin).hostname;
  return {
    ...settings,
    shareLinkBase: local.shareLinkBase,
    geolocationUrl: local.geolocationUrl,
    placeholderThumbnailUrl: local.placeholderThumbnailUrl,
    mediaBaseUrl: local.mediaBaseUrl,
    emulators: {
      ...settings.emulators,
      firestoreHost: local.firestoreHost,
      authUrl: auth.origin,
      pushRelayUrl: local.pushRelayUrl,
    },
  };
}
