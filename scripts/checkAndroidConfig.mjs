// Generates the Android project from the Expo config in a scratch copy (Gradle and the SDK are not
// available here), so a broken config plugin or manifest entry fails the tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';
import { root } from './ensureInstalled.mjs';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlex-prebuild-'));
try {
  const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);
  fs.cpSync(path.join(root, 'app'), path.join(scratch, 'app'), {
    recursive: true,
    filter: (source) => !skip.has(path.basename(source)),
  });
  fs.copyFileSync(path.join(root, 'package.json'), path.join(scratch, 'package.json'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: path.join(scratch, 'app'),
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const manifest = fs.readFileSync(path.join(scratch, 'app/android/app/src/main/AndroidManifest.xml'), 'utf8');
  if (!manifest.includes('android:screenOrientation="portrait"')) {
    console.error('The generated manifest does not lock the activity to portrait.');
    process.exit(1);
  }
  if (!/<queries>[\s\S]*android:name="com\.whatsapp"/.test(manifest)) {
    console.error('The generated manifest does not declare the share apps it asks about.');
    process.exit(1);
  }
  // The share links of the settings this build was made with.
  const { appSettingsFromEnv } = tsxRequire('../app/src/config/appSettings.ts', import.meta.url);
  const shareLinkBase = new URL(appSettingsFromEnv(process.env).shareLinkBase);
  const appLink = /<intent-filter android:autoVerify="true"[^>]*>(?:(?!<\/intent-filter>)[\s\S])*<\/intent-filter>/.exec(manifest)?.[0] ?? '';
  const linkData = [
    `android:scheme="${shareLinkBase.protocol.replace(':', '')}"`,
    `android:host="${shareLinkBase.hostname}"`,
    ...(shareLinkBase.port ? [`android:port="${shareLinkBase.port}"`] : []),
    'android:pathPrefix="/wallpapers/"',
  ];
  if (!appLink.includes('android.intent.action.VIEW') || !appLink.includes('android.intent.category.BROWSABLE') || linkData.some((entry) => !appLink.includes(entry))) {
    console.error('The generated manifest has no verified app link for the share links (/wallpapers/).');
    process.exit(1);
  }
  console.log('Android project generated from the Expo config.');
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
