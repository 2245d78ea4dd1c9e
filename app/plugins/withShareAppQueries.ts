import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'] & {
  queries?: Array<{ package?: Array<{ $: { 'android:name': string } }> }>;
};

/**
 * Names the share apps in the manifest's queries. Names already there are left alone, so a second
 * prebuild over the same project adds nothing.
 */
export function withPackageQueries(manifest: Manifest, packageNames: readonly string[]): Manifest {
  const queries = manifest.queries ?? [];
  const known = new Set(queries.flatMap((query) => (query.package ?? []).map((entry) => entry.$['android:name'])));
  const missing = packageNames.filter((name) => !known.has(name));
  if (!missing.length) return manifest;
  return { ...manifest, queries: [...queries, { package: missing.map((name) => ({ $: { 'android:name': name } })) }] };
}

// Android 11 and later only tell an app which of these are installed when its manifest names them.
export const withShareAppQueries: ConfigPlugin<readonly string[]> = (config, packageNames) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults.manifest = withPackageQueries(modConfig.modResults.manifest, packageNames);
    return modConfig;
  });
