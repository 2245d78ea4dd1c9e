import { withMainApplication, type ConfigPlugin } from 'expo/config-plugins';

const GUARD = 'if (expo.modules.wallpapersetter.WallpaperProcess.isCurrent(this)) return';

/**
 * The live wallpaper's service runs in its own process, where the Application starts as well:
 * there it returns right after the framework's own start, before React Native and the modules' hooks.
 */
export function guardedMainApplication(source: string): string {
  if (source.includes(GUARD)) return source;
  const guarded = source.replace(
    /(override fun (?:onCreate\(\)|onConfigurationChanged\(newConfig: Configuration\))\s*\{\s*\n(\s*)super\.[^\n]*\n)/g,
    (_match, head: string, indent: string) => `${head}${indent}${GUARD}\n`,
  );
  if (!guarded.includes(GUARD)) throw new Error('MainApplication has no onCreate calling super.onCreate() to guard');
  return guarded;
}

export const withWallpaperProcess: ConfigPlugin = (config) =>
  withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') throw new Error('The wallpaper process guard expects a Kotlin MainApplication');
    modConfig.modResults.contents = guardedMainApplication(modConfig.modResults.contents);
    return modConfig;
  });
