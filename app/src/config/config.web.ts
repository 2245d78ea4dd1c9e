import Constants from 'expo-constants';

import type { AppSettings } from './appSettings';
import { settingsForPageOrigin } from './pageOrigin';
import { settingsFromExtra } from './settingsFromExtra';

export type { AppCheckSettings, AppSettings, EmulatorSettings, FirebaseWebConfig } from './appSettings';

/** The deployment settings this build carries; a local build follows the origin that served it. */
export const config: AppSettings = settingsForPageOrigin(
  settingsFromExtra(Constants.expoConfig?.extra),
  globalThis.location?.origin,
);
