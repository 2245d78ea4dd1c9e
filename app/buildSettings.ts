// What a build of the app is made from besides its sources: the resolved Expo config (every
// BRINDLEX_* setting app.config.ts reads) and the variables Expo inlines into the bundle.
import { createHash } from 'node:crypto';
import { getConfig } from 'expo/config';

/**
 * A digest of the settings a build in appDir carries when made from this process's environment.
 * Expo evaluates app.config.ts once per process, so another environment needs another process.
 */
export function buildSettingsKey(appDir: string): string {
  const { exp } = getConfig(appDir, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const inlined = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify({ exp, inlined })).digest('hex');
}
