import type { AppSettings } from './appSettings';

/** The settings app.config.ts built into the app's `extra`; fails loudly when they are missing. */
export function settingsFromExtra(extra: Readonly<Record<string, unknown>> | undefined): AppSettings {
  const settings = extra as Partial<AppSettings> | undefined;
  if (!settings?.firebase?.projectId || !settings.emulators || typeof settings.placeholderThumbnailUrl !== 'string') {
    throw new Error('the app was built without its deployment settings (app.config.ts extra)');
  }
  return settings as AppSettings;
}
