import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The build-time variables a release build is signed with; their values never enter the project. */
export const RELEASE_SIGNING_VARIABLES = {
  storeFile: 'BRINDLEX_UPLOAD_STORE_FILE',
  storePassword: 'BRINDLEX_UPLOAD_STORE_PASSWORD',
  keyAlias: 'BRINDLEX_UPLOAD_KEY_ALIAS',
  keyPassword: 'BRINDLEX_UPLOAD_KEY_PASSWORD',
} as const;

const { storeFile, storePassword, keyAlias, keyPassword } = RELEASE_SIGNING_VARIABLES;

// Without the variables the release config has no keystore, so Gradle stops a release build
// instead of signing it with the debug key.
const RELEASE_CONFIG = `
        release {
            if (System.getenv('${storeFile}')) {
                storeFile file(System.getenv('${storeFile}'))
                storePassword System.getenv('${storePassword}')
                keyAlias System.getenv('${keyAlias}')
                keyPassword System.getenv('${keyPassword}')
            }
        }`;

/** Signs release builds with the keystore the build-time variables name. */
export function releaseSignedGradle(source: string): string {
  if (source.includes(storeFile)) return source;
  const withConfig = source.replace(/(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/, `$1${RELEASE_CONFIG}`);
  const buildTypes = withConfig.indexOf('buildTypes {');
  if (withConfig === source || buildTypes < 0) throw new Error('app/build.gradle has no debug signing config and build types to extend');
  const head = withConfig.slice(0, buildTypes);
  const tail = withConfig.slice(buildTypes).replace(/(release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.release');
  return head + tail;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = releaseSignedGradle(modConfig.modResults.contents);
    return modConfig;
  });
