import Constants from 'expo-constants';

import { settingsForPageOrigin, type AppSettings } from './appSettings';
import { settingsFromExtra } from './settingsFromExtra';

export type { AppSettings, EmulatorSettings, FirebaseWebConfig } from './appSettings';
export { appSettingsFromEnv } from './appSettings';

/** The deployment settings this build carries; a local build follows the origin that served it. */
export const config: AppSettings = settingsForPageOrigin(
  settingsFromExtra(Constants.expoConfig?.extra),
  globalThis.location?.origin,
);
