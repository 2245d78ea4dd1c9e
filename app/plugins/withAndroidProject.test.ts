/*
 * Checks the edits made to the generated Android project by calling the functions behind the
 * config plugins directly, so no prebuild runs. Two source excerpts and a minimal manifest are the
 * input, and the results are compared as text or plain objects. The first test applies each edit
 * twice, since a prebuild can run over a project that already has it. The others look at where the
 * wallpaper process guard lands and which key signs which build type.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { releaseSignedGradle } from './withReleaseSigning';
import { withPackageQueries } from './withShareAppQueries';
import { withoutUnusedComponents } from './withUnusedComponentsRemoved';
import { guardedMainApplication } from './withWallpaperProcess';

// Excerpts of what `expo prebuild` generates.
const MAIN_APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

/**
 * The signing edit anchors on the debug block inside signingConfigs and on the literal "buildTypes
 * {", so the excerpt needs both.
 */
const BUILD_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Built afresh on each call because withoutUnusedComponents changes the manifest it is given.
 */
function manifest(): AndroidConfig.Manifest.AndroidManifest {
  return { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [], application: [{ $: { 'android:name': '.MainApplication' } }] } };
}

describe('the Android project changes', () => {
  it('leave a project they already changed as it is', () => {
    const cases: Array<[string, (input: string) => string, string]> = [
      ['MainApplication', guardedMainApplication, MAIN_APPLICATION],
      ['build.gradle', releaseSignedGradle, BUILD_GRADLE],
    ];
    for (const [name, change, source] of cases) {
      const once = change(source);
      // Without this check a change that did nothing would pass the comparison below.
      expect({ name, changed: once !== source }).toEqual({ name, changed: true });
      expect({ name, twice: change(once) }).toEqual({ name, twice: once });
    }
    // The second call already finds com.a and com.b, so only com.c is added, in a queries entry of
    // its own.
    const queried = withPackageQueries(withPackageQueries(manifest().manifest, ['com.a', 'com.b']), ['com.a', 'com.b', 'com.c']);
    expect(queried.queries).toEqual([{ package: [{ $: { 'android:name': 'com.a' } }, { $: { 'android:name': 'com.b' } }] }, { package: [{ $: { 'android:name': 'com.c' } }] }]);
    const removed = withoutUnusedComponents(withoutUnusedComponents(manifest()));
    const services = removed.manifest.application?.[0].service ?? [];
    // The manifest starts with no service list, so the first pass creates it; the second finds the
    // name and adds no duplicate.
    expect(services).toEqual([{ $: { 'android:name': 'app.notifee.core.ForegroundService', 'tools:node': 'remove' } }]);
    expect(removed.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('return from the wallpaper process before React Native loads', () => {
    const guarded = guardedMainApplication(MAIN_APPLICATION);
    const onCreate = guarded.slice(guarded.indexOf('fun onCreate'), guarded.indexOf('fun onConfigurationChanged'));
    const onChange = guarded.slice(guarded.indexOf('fun onConfigurationChanged'));
    for (const body of [onCreate, onChange]) {
      // Index 0 holds the function header, so the super call must come at 1 and the guard straight
      // after it.
      const lines = body.split('\n').map((line) => line.trim());
      expect(lines[1]).toMatch(/^super\./);
      expect(lines[2]).toBe('if (expo.modules.wallpapersetter.WallpaperProcess.isCurrent(this)) return');
    }
    expect(() => guardedMainApplication('class MainApplication : Application()')).toThrow(/onCreate/);
  });

  it('sign release builds from build-time variables, never with the debug key', () => {
    const signed = releaseSignedGradle(BUILD_GRADLE);
    const buildTypes = signed.slice(signed.indexOf('buildTypes {'));
    expect(buildTypes.match(/signingConfig signingConfigs\.\w+/g)).toEqual(['signingConfig signingConfigs.debug', 'signingConfig signingConfigs.release']);
    // The first release block is the one inserted into signingConfigs, ahead of buildTypes, so
    // this slice leaves out the build type of the same name.
    const release = signed.slice(signed.indexOf('        release {'), signed.indexOf('buildTypes {'));
    expect(release).toContain("storeFile file(System.getenv('BRINDLEX_UPLOAD_STORE_FILE'))");
    expect(release).toContain("keyPassword System.getenv('BRINDLEX_UPLOAD_KEY_PASSWORD')");
    // The debug key's own settings stay as they were.
    expect(signed).toContain("storePassword 'android'");
  });
});
