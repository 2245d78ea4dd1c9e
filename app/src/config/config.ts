import Constants from 'expo-constants';

import type { AppSettings } from './appSettings';
import { settingsFromExtra } from './settingsFromExtra';

export type { AppCheckSettings, AppSettings, EmulatorSettings, FirebaseWebConfig } from './appSettings';

/** The deployment settings this build carries. */
export const config: AppSettings = settingsFromExtra(Constants.expoConfig?.extra);
