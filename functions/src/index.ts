// The operators' jobs as Cloud Functions: the automatic changer every two hours, and the pages
// behind share links (Hosting rewrites /wallpapers/* and /.well-known/assetlinks.json here).
import fs from 'node:fs';
import path from 'node:path';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { openEmulatorAdmin } from './adminConnection';
import { changerRunLine, runChanger } from './changer/runChanger';
import { assetLinks } from './links/assetLinks';
import { pageCacheControl, wallpaperIdOf, wallpaperPage } from './links/wallpaperPage';
import { CHANGER_INTERVAL_SECONDS, operatorSettingsFromEnv } from './operatorSettings';
import { fcmPushSenderFor } from './push/fcmPushSender';

const app = initializeApp();
// REST starts faster on a cold instance. Behind the emulators it would look for Google credentials,
// so there it carries the emulators' administrator credential instead.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const db = emulatorHost ? openEmulatorAdmin(projectIdOf(), emulatorHost).db : getFirestore(app);
if (!emulatorHost) db.settings({ preferRest: true });

function projectIdOf(): string {
  const projectId = app.options.projectId ?? process.env.GCLOUD_PROJECT;
  if (!projectId) throw new Error('the emulators named no project');
  return projectId;
}
// Deployment parameters: asked for at the first deploy, or read from functions/.env.
const shareLinkBase = defineString('BRINDLEX_SHARE_LINK_BASE', { description: 'Scheme and host of the site that shared links name' });
const androidPackage = defineString('BRINDLEX_ANDROID_PACKAGE', { default: 'com.brindlex.app' });
const androidCertificates = defineString('BRINDLEX_ANDROID_CERT_SHA256', { default: '', description: 'SHA-256 fingerprints of the signing certificates, comma-separated' });

const linkSettings = () =>
  operatorSettingsFromEnv({
    BRINDLEX_SHARE_LINK_BASE: shareLinkBase.value(),
    BRINDLEX_ANDROID_PACKAGE: androidPackage.value(),
    BRINDLEX_ANDROID_CERT_SHA256: androidCertificates.value(),
  });

export const changer = onSchedule({ schedule: 'every 2 hours', timeoutSeconds: 540, retryCount: 0 }, async (event) => {
  const now = new Date(event.scheduleTime);
  const summary = await runChanger({ db, sender: fcmPushSenderFor(app), now, intervalSeconds: CHANGER_INTERVAL_SECONDS });
  logger.info(changerRunLine(summary, now));
});

// The site's index.html as this deploy publishes it, copied into the bundle at predeploy, so that a
// share page names the scripts that Hosting serves.
let index: string | undefined;
const SITE_INDEX = path.join(__dirname, 'site', 'index.html');

function siteIndex(): string {
  index ??= fs.readFileSync(SITE_INDEX, 'utf8');
  return index;
}

export const links = onRequest(async (req, res) => {
  let settings;
  try {
    settings = linkSettings();
  } catch (error) {
    logger.error('links: the function parameters are wrong', error);
    res.status(500).set('cache-control', 'no-store').send('');
    return;
  }
  if (req.path === '/.well-known/assetlinks.json') {
    res.set('cache-control', 'public, max-age=3600').json(assetLinks(settings.android));
    return;
  }
  const html = siteIndex();
  const id = wallpaperIdOf(req.path);
  const page = id === null ? { status: 404 as const, html } : await wallpaperPage(db, id, html, settings.shareLinkBase);
  if (page.status === 503) logger.error(`links: Firestore failed for wallpaper ${JSON.stringify(id)}`, page.error);
  res.status(page.status).set('cache-control', pageCacheControl(page.status)).type('html').send(page.html);
});
