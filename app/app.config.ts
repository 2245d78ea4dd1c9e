import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Expo transpiles this file alone; the settings module it shares with the app needs a TS loader.
const { appSettingsFromEnv, hostedSettingsProblems } = tsxRequire('./src/config/appSettings.ts', __filename) as typeof import('./src/config/appSettings');

/**
 * The deployment settings are read from the environment at build time; unset variables keep the
 * local defaults, which point at the local backend:
 *   BRINDLEX_USE_EMULATORS (1; 0 for a hosted project), BRINDLEX_BACKEND_ORIGIN (http://127.0.0.1:8080),
 *   BRINDLEX_AUTH_EMULATOR_URL (http://127.0.0.1:9099), BRINDLEX_FIRESTORE_EMULATOR_HOST,
 *   BRINDLEX_PUSH_RELAY_URL, BRINDLEX_MEDIA_BASE_URL, BRINDLEX_SHARE_LINK_BASE, BRINDLEX_STORE_ID,
 *   BRINDLEX_STORE_LISTING_URL, BRINDLEX_INSTAGRAM_PROFILE_URL, BRINDLEX_INSTAGRAM_HANDLE,
 *   BRINDLEX_SUPPORT_EMAIL, BRINDLEX_GEOLOCATION_URL, BRINDLEX_PLACEHOLDER_THUMBNAIL_URL,
 *   BRINDLEX_WEB_VIEW_ORIGINS (comma-separated origins the in-app web view may show; the demo shop's),
 *   BRINDLEX_CHANGER_INTERVAL_MINUTES (120, the operators' changer interval), BRINDLEX_WEB_PUSH_VAPID_KEY,
 *   BRINDLEX_APP_CHECK_SITE_KEY (reCAPTCHA Enterprise, web), BRINDLEX_APP_CHECK_DEBUG_TOKEN,
 *   BRINDLEX_ANDROID_VERSION_CODE (1),
 *   BRINDLEX_FIREBASE_API_KEY, _AUTH_DOMAIN, _PROJECT_ID, _APP_ID, _MESSAGING_SENDER_ID, _STORAGE_BUCKET.
 * A web build for the local backend with no address overridden follows the origin that serves it.
 */
const { SHARE_PACKAGES } = tsxRequire('./src/platform/share/sharePackages.ts', __filename) as typeof import('./src/platform/share/sharePackages');
const { APP_FONT_FACES } = tsxRequire('./src/platform/appFont/appFontFace.ts', __filename) as typeof import('./src/platform/appFont/appFontFace');
const { NOTIFICATION_ICON } = tsxRequire('./src/platform/localNotifications/notificationIcon.ts', __filename) as typeof import('./src/platform/localNotifications/notificationIcon');
const { withAndroidProject } = tsxRequire('./plugins/withAndroidProject.ts', __filename) as typeof import('./plugins/withAndroidProject');
const settings = appSettingsFromEnv(process.env);
// A hosted build must not ship pointing at the machine that built it.
const hostedProblems = hostedSettingsProblems(settings);
if (hostedProblems.length > 0) {
  throw new Error(`A hosted build (BRINDLEX_USE_EMULATORS=0) needs its own addresses:\n  ${hostedProblems.join('\n  ')}`);
}

// Share links open the app where the site's app-link statement names it; a local build links
// the local backend's own address.
function shareLinkFilter(shareLinkBase: string): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number] {
  const base = new URL(shareLinkBase);
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: base.protocol.replace(':', ''), host: base.hostname, ...(base.port ? { port: base.port } : {}), pathPrefix: '/wallpapers/' }],
  };
}

// Each upload to the store needs a higher code; release builds set it.
function androidVersionCode(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const code = Number(value);
  if (!Number.isInteger(code) || code < 1) throw new Error(`BRINDLEX_ANDROID_VERSION_CODE must be a positive whole number, not "${value}"`);
  return code;
}

// Sign-in providers of a hosted project; the demo values only let local builds configure.
const facebookAppId = process.env.BRINDLEX_FACEBOOK_APP_ID ?? '000000000000000';
const facebookClientToken = process.env.BRINDLEX_FACEBOOK_CLIENT_TOKEN ?? 'demo-client-token';
const googleWebClientId = process.env.BRINDLEX_GOOGLE_WEB_CLIENT_ID ?? '';

const config: ExpoConfig = {
  name: 'Brindlex',
  slug: 'brindlex',
  version: '1.0.0',
  orientation: 'portrait',
  // The launcher icon, and the source of the web app's favicon and install icons.
  icon: './assets/images/Brindlex.png',
  backgroundColor: '#000000',
  userInterfaceStyle: 'dark',
  android: {
    package: 'com.brindlex.app',
    versionCode: androidVersionCode(process.env.BRINDLEX_ANDROID_VERSION_CODE),
    // The demo file only serves local builds; a hosted project's file comes from BRINDLEX_GOOGLE_SERVICES_FILE.
    googleServicesFile: process.env.BRINDLEX_GOOGLE_SERVICES_FILE ?? './firebase/google-services.demo.json',
    intentFilters: [shareLinkFilter(settings.shareLinkBase)],
    // Brought in by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      // The network state module asks for it only for the Wi-Fi address, which the app never reads.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/Brindlex.png',
  },
  plugins: [
    'expo-sqlite',
    '@react-native-firebase/app',
    '@react-native-firebase/app-check',
    '@react-native-firebase/crashlytics',
    // Messages the system shows while the app is closed take the same small icon.
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
    'expo-background-task',
    // The app font, as TrueType files made by app/scripts/makeFontFiles.ts.
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Glory',
              fontDefinitions: APP_FONT_FACES.map(({ weight, file }) => ({ path: `./assets/fonts/${file}`, weight })),
            },
          ],
        },
      },
    ],
    '@react-native-google-signin/google-signin',
    ['react-native-fbsdk-next', { appID: facebookAppId, clientToken: facebookClientToken, displayName: 'Brindlex', scheme: `fb${facebookAppId}` }],
  ],
  extra: { ...settings, googleWebClientId },
};

export default withAndroidProject(config, { notificationIcon: NOTIFICATION_ICON, sharePackages: Object.values(SHARE_PACKAGES) });
