// The operators' jobs as Cloud Functions: the automatic changer every two hours, and the pages
// behind share links (Hosting rewrites /wallpapers/* and /.well-known/assetlinks.json here).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { changerRunLine, runChanger } from './changer/runChanger';
import { assetLinks } from './links/assetLinks';
import { wallpaperIdOf, wallpaperPage } from './links/wallpaperPage';
import { CHANGER_INTERVAL_SECONDS, operatorSettingsFromEnv } from './operatorSettings';
import { fcmPushSenderFor } from './push/fcmPushSender';

const app = initializeApp();
const db = getFirestore(app);
db.settings({ preferRest: true });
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

// Hosting serves the exported app's index.html as a file; the page adds the preview to it.
const INDEX_LIFETIME_MS = 10 * 60_000;
let index: { html: string; fetchedAt: number } | undefined;

async function hostedIndex(site: string): Promise<string> {
  if (index && Date.now() - index.fetchedAt < INDEX_LIFETIME_MS) return index.html;
  const response = await fetch(`${site}/index.html`);
  if (!response.ok) throw new Error(`index.html answered ${response.status}`);
  index = { html: await response.text(), fetchedAt: Date.now() };
  return index.html;
}

export const links = onRequest(async (req, res) => {
  const settings = linkSettings();
  if (req.path === '/.well-known/assetlinks.json') {
    res.set('cache-control', 'public, max-age=3600').json(assetLinks(settings.android));
    return;
  }
  const html = await hostedIndex(settings.shareLinkBase);
  const id = wallpaperIdOf(req.path);
  const page = id === null ? { status: 404, html } : await wallpaperPage(db, id, html, settings.shareLinkBase);
  res.status(page.status).set('cache-control', 'public, max-age=300, s-maxage=600').type('html').send(page.html);
});
