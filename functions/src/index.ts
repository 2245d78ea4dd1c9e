// The operators' jobs as Cloud Functions: the automatic changer on its schedule, its pages as Cloud
// Tasks, and the pages behind share links (Hosting rewrites /wallpapers/* and
// /.well-known/assetlinks.json here).
import fs from 'node:fs';
import path from 'node:path';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getFunctions } from 'firebase-admin/functions';
import { logger } from 'firebase-functions';
import { defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { onTaskDispatched } from 'firebase-functions/v2/tasks';
import { openEmulatorAdmin } from './adminConnection';
import { candidatesPerSlot } from './changer/changerCandidates';
import { firstPages, isChangerPageTask, taskIdOf, type ChangerPageTask } from './changer/changerPageTask';
import { changerCron } from './changer/changerSchedule';
import { summaryLine } from './changer/changerRunSummary';
import { runChangerPage } from './changer/runChangerPage';
import { takeSlotLease } from './changer/takeSlotLease';
import { assetLinks } from './links/assetLinks';
import { pageCacheControl, wallpaperIdOf, wallpaperPage } from './links/wallpaperPage';
import { operatorSettingsFromEnv } from './operatorSettings';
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

// The interval is read from functions/.env when deploying (for the schedule) and when running (for
// the slots), so both always agree.
const changerSettings = operatorSettingsFromEnv(process.env);
const intervalSeconds = changerSettings.changerIntervalSeconds;
const PAGE_TASK = 'changerPage';
const pageTasks = () => getFunctions(app).taskQueue<ChangerPageTask>(PAGE_TASK);
const candidates = candidatesPerSlot(db);

async function enqueuePage(task: ChangerPageTask): Promise<void> {
  try {
    await pageTasks().enqueue(task, { id: taskIdOf(task), dispatchDeadlineSeconds: 300 });
  } catch (error) {
    // The same page enqueued by a retried parent: it runs once.
    if ((error as { code?: unknown } | null)?.code !== 'functions/task-already-exists') throw error;
  }
}

// Scheduler delivers at least once and retries: the slot's lease makes every delivery after the first do nothing.
export const changer = onSchedule(
  { schedule: changerCron(intervalSeconds), timeZone: changerSettings.changerTimeZone, timeoutSeconds: 120, retryCount: 3 },
  async (event) => {
    const lease = await takeSlotLease(db, new Date(event.scheduleTime || Date.now()), intervalSeconds);
    if (!lease.taken) {
      logger.info(`Changer slot ${lease.slot.id}: has run already, nothing enqueued`);
      return;
    }
    const pages = firstPages(lease.slot.id);
    await Promise.all(pages.map(enqueuePage));
    logger.info(`Changer slot ${lease.slot.id}: ${pages.length} shards enqueued`);
  },
);

export const changerPage = onTaskDispatched(
  { retryConfig: { maxAttempts: 3, minBackoffSeconds: 30 }, rateLimits: { maxConcurrentDispatches: 32 }, timeoutSeconds: 300, memory: '512MiB' },
  async (request) => {
    if (!isChangerPageTask(request.data)) throw new Error('not a changer page task');
    const task = request.data;
    // A retried page skips the users it changed before as changed recently.
    const summary = await runChangerPage({ db, sender: fcmPushSenderFor(app), intervalSeconds, candidates, now: () => new Date() }, task, enqueuePage);
    logger.info(`Changer slot ${task.slot} shard ${task.shard}: ${summaryLine(summary)}`);
  },
);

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
