// The local backend with the web app on one origin, as `npm start` runs it.
import fs from 'node:fs';
import path from 'node:path';
import { createBackend, createRelayPushSender, ensureMedia, seedCatalogue, startAuthEmulator, startChangerJob } from '@brindlex/backend';
import { openEmulatorAdmin } from '@brindlex/functions/src/adminConnection';
import { operatorSettingsFromEnv } from '@brindlex/functions/src/operatorSettings';
import { ensureWebBuild, webDist } from './webBuild';

/**
 * The backend's links, the seeding, the Auth emulator, the admin connection and the push sender
 * are all given this one id, so that they work on the same project's data.
 */
const projectId = 'demo-brindlex';
const repo = path.resolve(__dirname, '..');

const seconds = (since: number): string => `${Math.round((Date.now() - since) / 1000)} s`;

/**
 * Runs a step that is quick when there is nothing to do, and says so when it takes long: the demo
 * media are checked on every start but only made on the first (and after the generator changes).
 */
async function announcedWhenSlow(work: () => Promise<void>, starting: string, done: string): Promise<void> {
  // Work that ends within a second prints nothing; work of 75 s prints the starting line after one
  // second and "... in 75 s." at the end. The timer can fire only while the work yields to the
  // event loop.
  const started = Date.now();
  let announced = false;
  const timer = setTimeout(() => {
    announced = true;
    console.log(starting);
  }, 1000);
  try {
    await work();
  } finally {
    // Also when the work throws, so the starting line cannot appear after the failure; the error
    // then skips the closing line below.
    clearTimeout(timer);
  }
  if (announced) console.log(`${done} in ${seconds(started)}.`);
}

/**
 * Starts the parts in the order they depend on each other: the web build and the media exist
 * before the backend is given their folders, and the backend runs before the seeding and the admin
 * connection, which reach it by its origin.
 */
async function main(): Promise<void> {
  const dataDir = path.resolve(process.env.BRINDLEX_DATA ?? path.join(repo, '.data'));
  const port = Number(process.env.PORT ?? 8080);
  const authPort = Number(process.env.AUTH_PORT ?? 9099);
  const mediaDir = path.join(dataDir, 'media');
  const seededMarker = path.join(dataDir, 'seeded');

  ensureWebBuild({ quiet: true });
  await announcedWhenSlow(() => ensureMedia(mediaDir), 'Generating the demo media (pictures and videos, a minute or so)...', 'Demo media ready');
  const operators = operatorSettingsFromEnv(process.env);
  // With || an empty BRINDLEX_SHARE_LINK_BASE counts as unset.
  const links = { projectId, shareLinkBase: process.env.BRINDLEX_SHARE_LINK_BASE || undefined, android: operators.android };
  const backend = await createBackend({ dataDir, mediaDir, appDir: webDist, port, links });
  // The marker is written after the seeding has finished, so a seeding that throws is tried again
  // on the next start. Only the file's existence is checked; deleting it seeds again.
  if (!fs.existsSync(seededMarker)) {
    console.log('Seeding the demo catalogue...');
    const counts = await seedCatalogue({ firestoreOrigin: backend.origin, projectId, mediaBase: `${backend.origin}/media` });
    fs.writeFileSync(seededMarker, `${JSON.stringify(counts)}\n`);
    console.log(`Seeded the demo catalogue: ${counts.wallpapers} wallpapers (${counts.live} live), ${counts.categories} characters, ${counts.tags} tags`);
  }
  const auth = await startAuthEmulator({ port: authPort, projectId, accountsFolder: path.join(dataDir, 'auth') });
  const admin = openEmulatorAdmin(projectId, new URL(backend.origin).host);
  const sender = createRelayPushSender(backend.origin, projectId);
  const changer = startChangerJob({ db: admin.db, sender, intervalSeconds: operators.changerIntervalSeconds });

  console.log(`\nBrindlex is running (Ctrl-C stops it):`);
  console.log(`App              ${backend.origin}/`);
  console.log(`Firestore API    ${backend.origin}/v1/projects/${projectId}/databases/(default)/documents`);
  console.log(`Media            ${backend.origin}/media/`);
  console.log(`Push relay       ${backend.origin.replace('http', 'ws')}/push  (send: POST ${backend.origin}/v1/projects/${projectId}/messages:send)`);
  console.log(`Geolocation      ${backend.origin}/json`);
  console.log(`Status           ${backend.origin}/status/firestore`);
  console.log(`Auth emulator    ${auth.origin}`);
  console.log(`Data folder      ${dataDir}`);
  console.log(`Changer          every ${operators.changerIntervalSeconds} s (BRINDLEX_CHANGER_INTERVAL_MINUTES), one line per run`);

  // Ctrl-C under `npm start` can bring SIGINT twice, once from the terminal and once passed on by
  // start.mjs; the second must not start another shutdown.
  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping...');
    // The changer goes first because it works through the admin connection and the push sender,
    // and the servers behind those go last. allSettled lets the exit happen even when one server
    // fails to stop.
    await changer.stop();
    await admin.close();
    await Promise.allSettled([auth.stop(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
