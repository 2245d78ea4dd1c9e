// Generates the Android project from the Expo config in a scratch copy (Gradle and the SDK are not
// available here), so a broken config plugin or manifest entry fails the tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { require as tsxRequire } from 'tsx/cjs/api';
import { root } from './ensureInstalled.mjs';

/**
 * The parser gives an element's attributes under `$` and its child elements as arrays, hence
 * lookups such as `application?.[0]` and `entry.$` below.
 */
const { XML } = createRequire(import.meta.url)('expo/config-plugins');

// What the app uses; any other permission a library brings must be blocked in app.config.ts.
const USED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  // The periodic changer task is scheduled again after a restart of the phone.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SET_WALLPAPER',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Brought by libraries from Maven (not on this machine), so only their removal can be checked.
const MUST_BE_REMOVED = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];
/**
 * Compared as a whole string, so a library manifest that shortened the class name to a leading dot
 * would not match.
 */
const WALLPAPER_SERVICE = 'expo.modules.wallpapersetter.VideoWallpaperService';

const problems = [];
/**
 * Collects the message instead of throwing, so one run reports several broken expectations
 * together. An exception, such as a failed prebuild, still ends the script before the collected
 * list is printed.
 */
function expect(ok, problem) {
  if (!ok) problems.push(problem);
}

function prebuild(cwd) {
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // `status` is null when a signal ended the process; that counts as a failure too, and the
  // message then names the signal.
  if (result.status !== 0) throw new Error(`expo prebuild failed (${result.status ?? result.signal})`);
}

/** The manifests the Gradle merge would start from: each linked library's and each shipped AAR's. */
function libraryManifests() {
  // Looks only at the direct `dependencies` of the app, by their folder in the root node_modules;
  // a library pulled in by another library is not looked up.
  const dependencies = Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'app/package.json'), 'utf8')).dependencies);
  const dirs = [
    ...fs.readdirSync(path.join(root, 'app/modules')).map((name) => path.join(root, 'app/modules', name, 'android')),
    ...dependencies.map((name) => path.join(root, 'node_modules', name, 'android')),
  ].filter((dir) => fs.existsSync(dir));
  const manifests = [];
  for (const dir of dirs) {
    const source = path.join(dir, 'src/main/AndroidManifest.xml');
    if (fs.existsSync(source)) manifests.push({ from: source, xml: fs.readFileSync(source, 'utf8') });
    // The names come back relative to `dir`, at any depth. An AAR is a zip archive, and the filter
    // unpacks just its manifest.
    for (const name of fs.readdirSync(dir, { recursive: true }).filter((file) => String(file).endsWith('.aar'))) {
      const aar = unzipSync(fs.readFileSync(path.join(dir, name)), { filter: (entry) => entry.name === 'AndroidManifest.xml' });
      if (aar['AndroidManifest.xml']) manifests.push({ from: path.join(dir, name), xml: Buffer.from(aar['AndroidManifest.xml']).toString('utf8') });
    }
  }
  return manifests;
}

/**
 * Gives the attribute objects rather than the names, because the callers read `tools:node` beside
 * `android:name`. A manifest that asks for no permission gives an empty list.
 */
const permissionsOf = (parsed) => (parsed.manifest['uses-permission'] ?? []).map((entry) => entry.$);

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlex-prebuild-'));
try {
  // Matched against the base name at any depth. Leaving out `android` makes the first prebuild
  // start without a project, but it also drops the `android` folders of app/modules from the copy,
  // which is why libraryManifests reads from `root` and not from the scratch folder.
  const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);
  fs.cpSync(path.join(root, 'app'), path.join(scratch, 'app'), {
    recursive: true,
    filter: (source) => !skip.has(path.basename(source)),
  });
  fs.copyFileSync(path.join(root, 'package.json'), path.join(scratch, 'package.json'));
  // Linked rather than copied, so the scratch app resolves the installed packages. The removal at
  // the end deletes the link and not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  const project = path.join(scratch, 'app/android');
  const generated = (file) => fs.readFileSync(path.join(project, file), 'utf8');
  // The order matters: later checks take index 1 as the Gradle file and index 2 as
  // MainApplication.
  const changedFiles = ['app/src/main/AndroidManifest.xml', 'app/build.gradle', 'app/src/main/java/com/brindlex/app/MainApplication.kt'];
  prebuild(path.join(scratch, 'app'));
  // Kept in memory because the second prebuild writes to the same paths. A plugin that inserts its
  // line without looking for it first would show up as a difference here.
  const firstRun = changedFiles.map(generated);
  // A second prebuild over the same project must change nothing.
  prebuild(path.join(scratch, 'app'));
  changedFiles.forEach((file, index) => expect(generated(file) === firstRun[index], `A second prebuild changed ${file}.`));

  const manifest = fs.readFileSync(path.join(scratch, 'app/android/app/src/main/AndroidManifest.xml'), 'utf8');
  expect(manifest.includes('android:screenOrientation="portrait"'), 'The generated manifest does not lock the activity to portrait.');
  expect(/<queries>[\s\S]*android:name="com\.whatsapp"/.test(manifest), 'The generated manifest does not declare the share apps it asks about.');
  // The share links of the settings this build was made with.
  const { appSettingsFromEnv } = tsxRequire('../app/src/config/appSettings.ts', import.meta.url);
  const shareLinkBase = new URL(appSettingsFromEnv(process.env).shareLinkBase);
  // The inner lookahead stops the match at the first closing tag, so the parts checked below must
  // stand together in one filter. The pattern needs `autoVerify` as the first attribute; without a
  // match the empty text fails the expectation.
  const appLink = /<intent-filter android:autoVerify="true"[^>]*>(?:(?!<\/intent-filter>)[\s\S])*<\/intent-filter>/.exec(manifest)?.[0] ?? '';
  // `protocol` carries a colon that the manifest does not, so "https:" becomes "https". `port` is
  // empty for the scheme's default: a base on port 8443 must have an `android:port` entry, while
  // one on 443 with https is not asked for it.
  const linkData = [
    `android:scheme="${shareLinkBase.protocol.replace(':', '')}"`,
    `android:host="${shareLinkBase.hostname}"`,
    ...(shareLinkBase.port ? [`android:port="${shareLinkBase.port}"`] : []),
    'android:pathPrefix="/wallpapers/"',
  ];
  expect(appLink.includes('android.intent.action.VIEW') && appLink.includes('android.intent.category.BROWSABLE') && linkData.every((entry) => appLink.includes(entry)), 'The generated manifest has no verified app link for the share links (/wallpapers/).');

  const appManifest = await XML.parseXMLAsync(manifest);
  // Names that the app manifest marks with `tools:node="remove"`; in the Gradle merge such an
  // entry drops the permission even when a library asks for it.
  const removed = new Set(permissionsOf(appManifest).filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']));
  const libraries = await Promise.all(libraryManifests().map(async ({ from, xml }) => ({ from, parsed: await XML.parseXMLAsync(xml) })));
  // Imitates the merge for permissions: the requests of the app and the libraries are pooled, then
  // the removed names are taken out. If a library asks for CAMERA, the name stays in the set and
  // is reported below, unless the app manifest has a remove entry for it.
  const merged = new Set(
    [appManifest, ...libraries.map((library) => library.parsed)]
      .flatMap(permissionsOf)
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => entry['android:name'])
      .filter((name) => !removed.has(name)),
  );
  // Works in one direction: a listed permission that no manifest asks for is not reported.
  const unused = [...merged].filter((name) => !USED_PERMISSIONS.includes(name));
  expect(!unused.length, `The merged manifest asks for permissions the app does not use: ${unused.join(', ')}.`);
  const kept = MUST_BE_REMOVED.filter((name) => !removed.has(name));
  expect(!kept.length, `The generated manifest does not remove ${kept.join(', ')}.`);

  // The live wallpaper runs apart from the app, whose Application returns early in that process.
  const wallpaperService = libraries
    .flatMap((library) => library.parsed.manifest.application?.[0]?.service ?? [])
    .find((service) => service.$['android:name'] === WALLPAPER_SERVICE);
  // The leading colon makes the process private to the app. A service that was not found gives
  // undefined here and fails as well.
  expect(wallpaperService?.$['android:process'] === ':wallpaper', 'The live wallpaper service does not run in its own ":wallpaper" process.');
  const appServices = appManifest.manifest.application?.[0]?.service ?? [];
  // The app manifest has priority in the merge, so an entry of the same name there could change
  // the process just checked in the library.
  expect(!appServices.some((service) => service.$['android:name'] === WALLPAPER_SERVICE), 'The app manifest overrides the live wallpaper service.');
  // A plain text match on the generated Kotlin, so rewording that guard means changing this string
  // too.
  expect(generated(changedFiles[2]).includes('WallpaperProcess.isCurrent(this)) return'), 'MainApplication starts React Native in the wallpaper process.');

  // The small icon is a drawable in one colour, also for messages the system shows itself.
  const { NOTIFICATION_ICON } = tsxRequire('../app/src/platform/localNotifications/notificationIcon.ts', import.meta.url);
  const iconFile = path.join(project, `app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`);
  const colours = fs.existsSync(iconFile) ? [...fs.readFileSync(iconFile, 'utf8').matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((match) => match[1]) : [];
  // The length test matters because `every` is true for an empty list, which is what a missing
  // file gives. #FFFFFF and the opaque #FFFFFFFF pass; #80FFFFFF, being half transparent, does
  // not.
  expect(colours.length > 0 && colours.every((colour) => /^#(FF)?FFFFFF$/i.test(colour)), `The notification icon ${NOTIFICATION_ICON} is missing or not white on transparent.`);
  const metaData = appManifest.manifest.application?.[0]?.['meta-data'] ?? [];
  const defaultIcon = metaData.find((entry) => entry.$['android:name'] === 'com.google.firebase.messaging.default_notification_icon');
  expect(defaultIcon?.$['android:resource'] === `@drawable/${NOTIFICATION_ICON}`, 'Push messages shown by the system do not use the notification icon.');

  // The app's text components name one font family and a weight: Android needs that family
  // registered with a TrueType file for each face.
  const { APP_FONT_FACES } = tsxRequire('../app/src/platform/appFont/appFontFace.ts', import.meta.url);
  const { fontFamily } = tsxRequire('../app/src/config/theme.ts', import.meta.url);
  const fontDir = path.join(project, 'app/src/main/res/font');
  // Android resource file names must be lower case: a family called Demo is looked for in
  // xml_demo.xml, and as R.font.xml_demo in the registration check.
  const familyFile = path.join(fontDir, `xml_${fontFamily.toLowerCase()}.xml`);
  const familyXml = fs.existsSync(familyFile) ? fs.readFileSync(familyFile, 'utf8') : '';
  const faces = [...familyXml.matchAll(/<font\b[^>]*app:font="@font\/([^"]+)"[^>]*app:fontWeight="(\d+)"/g)].map((match) => ({ file: match[1], weight: Number(match[2]) }));
  // The equal count makes a surplus face fail, not just a missing one.
  expect(
    faces.length === APP_FONT_FACES.length && APP_FONT_FACES.every(({ weight }) => faces.some((face) => face.weight === weight && fs.existsSync(path.join(fontDir, `${face.file}.ttf`)))),
    `The font family ${fontFamily} does not hold a TrueType file for each of the weights ${APP_FONT_FACES.map((face) => face.weight).join(', ')}.`,
  );
  expect(generated(changedFiles[2]).includes(`addCustomFont(this, "${fontFamily}", R.font.xml_${fontFamily.toLowerCase()})`), `MainApplication does not register the font family ${fontFamily}.`);

  // Release builds are signed with the keystore of the build-time variables only.
  const buildTypes = generated(changedFiles[1]).slice(generated(changedFiles[1]).indexOf('buildTypes {'));
  // Ends at the first closing brace indented by exactly eight spaces, so deeper blocks stay inside
  // the match. Other indentation in the Gradle file leaves this empty, which is reported as wrong
  // signing.
  const releaseType = /release\s*\{[\s\S]*?\n {8}\}/.exec(buildTypes)?.[0] ?? '';
  expect(/signingConfig signingConfigs\.release/.test(releaseType) && !releaseType.includes('signingConfigs.debug'), 'Release builds are not signed with the release keystore.');

} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
// Stands after the `finally` because process.exit would end the script without running it and
// leave the scratch folder behind.
if (problems.length) {
  problems.forEach((problem) => console.error(problem));
  process.exit(1);
}
console.log('Android project generated from the Expo config, twice, with the same result.');
