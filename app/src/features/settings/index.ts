/*
 * Wraps both settings screens so that their modules load through dynamic imports.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const PrivacyPolicy = lazyScreen(async () => (await import('./PrivacyPolicy')).PrivacyPolicy);
export const SettingsPage = lazyScreen(async () => (await import('./SettingsPage')).SettingsPage);
