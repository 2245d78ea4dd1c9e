// `npm run bench -- changer`: the automatic changer's run over 10,000 and 100,000 opted-in users on
// the local backend (a SQLite file, as `npm start` keeps it), sending through a sender with FCM-like
// latency, and what that projects for one run over 1,000,000 users.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createBackend, seedCatalogue, type Backend } from '@brindlex/backend';
import { openEmulatorAdmin } from '@brindlex/functions/src/adminConnection';
import { SHARD_COUNT } from '@brindlex/functions/src/changer/changerPageTask';
import { runChanger, type ChangerRunResult } from '@brindlex/functions/src/changer/runChanger';
import { PAGE_SIZE } from '@brindlex/functions/src/changer/runChangerPage';
import type { V1Message } from '@brindlex/functions/src/push/fcmV1Message';
import type { PushSender, SendOutcome } from '@brindlex/functions/src/push/pushSender';

const projectId = 'demo-changer-bench';
/**
 * The measured slot starts this many seconds after the first one. 7200 s is two hours, which is
 * where the 12 runs a day in the projected daily cost come from; that 12 is written out there, so
 * both have to change together.
 */
const INTERVAL_SECONDS = 7200;
const BATCH_LATENCY_MS = 100;
const SIZES = [10_000, 100_000];
const PROJECTED_USERS = 1_000_000;
// Assumptions of the projection, printed with it.
const TASK_DISPATCH_OVERHEAD_MS = 500;
/**
 * Only printed next to the longest task for comparison; no task is stopped at this limit here.
 */
const TASK_TIME_LIMIT_S = 300;
const USD_PER_100K_READS = 0.03;
const USD_PER_100K_WRITES = 0.09;
const SEED_COMMIT = 500;
const SEED_CONCURRENCY = 8;

/** Like FCM: a batch call of up to 500 takes about 100 ms; records every token it is asked to send to. */
function latencySender(): PushSender & { tokens: Map<string, number> } {
  // Counts sends per token rather than just collecting tokens, so a user served twice shows up as
  // a count of 2. A message without a token is counted under the empty string.
  const tokens = new Map<string, number>();
  const record = (message: V1Message): SendOutcome => {
    const token = message.token ?? '';
    tokens.set(token, (tokens.get(token) ?? 0) + 1);
    return { kind: 'sent', messageId: `m-${token}` };
  };
  return {
    tokens,
    send: async (message) => record(message),
    sendEach: async (messages) => {
      // One wait covers the whole batch, so a page's send time does not grow with its number of
      // messages.
      await new Promise((resolve) => setTimeout(resolve, BATCH_LATENCY_MS));
      return messages.map(record);
    },
  };
}

// Ids as Firebase Auth makes them: 28 characters of letters and digits.
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/**
 * Each random byte picks a character by its remainder modulo 62: byte 75 gives index 13, which is
 * D.
 */
const uid = (): string => Array.from(randomBytes(28), (byte) => ALPHABET[byte % ALPHABET.length]).join('');

/** Writes the users through the REST commit call, 500 per commit, a few commits at a time. */
async function seedUsers(backend: Backend, count: number, characters: readonly string[]): Promise<void> {
  const database = `projects/${projectId}/databases/(default)`;
  const endpoint = `${backend.origin}/v1/${database}/documents:commit`;
  // The last commit takes the remainder: 1,200 users give three commits of 500, 500 and 200. All
  // of them are built in memory before the first is sent.
  const commits = Array.from({ length: Math.ceil(count / SEED_COMMIT) }, (_, c) =>
    Array.from({ length: Math.min(SEED_COMMIT, count - c * SEED_COMMIT) }, (_, i) => {
      // The same id goes into the document name and the token, so counting distinct tokens later
      // counts distinct users.
      const id = uid();
      return {
        update: {
          name: `${database}/documents/users/${id}`,
          fields: {
            autoChange: { booleanValue: true },
            character: { stringValue: characters[(c + i) % characters.length] },
            screen: { stringValue: 'Home Screen' },
            tokens: { arrayValue: { values: [{ stringValue: `token-${id}` }] } },
            name: { stringValue: 'Bench user' },
          },
        },
      };
    }),
  );
  // Shared by the workers. The check and the increment run with no await between them, so no two
  // workers can take the same commit.
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < commits.length) {
      const writes = commits[next++];
      const response = await fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer owner' }, body: JSON.stringify({ writes }) });
      // A refused commit rejects the whole seeding, so nothing is measured over a partly filled
      // database.
      if (!response.ok) throw new Error(`seeding answered ${response.status}: ${await response.text()}`);
    }
  };
  await Promise.all(Array.from({ length: SEED_CONCURRENCY }, worker));
}

/**
 * Time, reads and writes cover the measured slot alone, without seeding, the first slot or the
 * repeated delivery. `duplicateSent` counts distinct tokens, not messages.
 */
interface Measured {
  users: number;
  result: ChangerRunResult;
  seconds: number;
  reads: number;
  writes: number;
  servedOnce: boolean;
  duplicateSent: number;
}

const fixed = (value: number, digits = 1): string => value.toFixed(digits);

/**
 * Runs the changer three times over one fresh database: once to create the logs, once measured,
 * and once more for the same slot. The order matters, since each run starts from what the one
 * before it wrote.
 */
async function measure(users: number): Promise<Measured> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'changer-bench-'));
  const backend = await createBackend({ dataDir });
  const admin = openEmulatorAdmin(projectId, new URL(backend.origin).host);
  try {
    const seedStarted = Date.now();
    const catalogue = await seedCatalogue({ firestoreOrigin: backend.origin, projectId, mediaBase: `${backend.origin}/media` });
    // Every character, and every character at once, is somebody's choice.
    const categories = (await admin.db.collection('wallpapers').select('category').get()).docs.map((doc) => String(doc.get('category')));
    // The Set leaves each category once however many wallpapers share it, so the choices are
    // spread evenly over users instead of by wallpaper count.
    await seedUsers(backend, users, ['All', ...new Set(categories)]);
    console.log(`  seeded ${users.toLocaleString('en-US')} users and ${catalogue.wallpapers} wallpapers in ${fixed((Date.now() - seedStarted) / 1000)} s`);

    // A first slot writes every user's log; the measured slot is the steady state, where each user has one.
    const first = Date.UTC(2026, 0, 1, 0);
    await runChanger({ db: admin.db, sender: latencySender(), now: new Date(first), intervalSeconds: INTERVAL_SECONDS });

    const sender = latencySender();
    const now = new Date(first + INTERVAL_SECONDS * 1000);
    // Reset after the seeding and the first slot, whose reads and writes would otherwise be
    // counted into the per-user figures.
    backend.firestore.resetCounters();
    const started = Date.now();
    const result = await runChanger({ db: admin.db, sender, now, intervalSeconds: INTERVAL_SECONDS });
    const seconds = (Date.now() - started) / 1000;
    // Taken before the repeated delivery below, which would add its own reads and writes to the
    // counters.
    const { reads, writes } = backend.firestore.stats();
    // Both checks are needed: the size alone would miss a user served twice, and the counts alone
    // would miss a user never served.
    const servedOnce = sender.tokens.size === users && [...sender.tokens.values()].every((times) => times === 1);

    // The same slot delivered again by the scheduler: nobody gets a second change.
    const again = latencySender();
    await runChanger({ db: admin.db, sender: again, now: new Date(now.getTime() + 60_000), intervalSeconds: INTERVAL_SECONDS });
    return { users, result, seconds, reads, writes, servedOnce, duplicateSent: again.tokens.size };
  } finally {
    // Runs after a failure too. The client closes before the backend it talks to, and the
    // directory goes last because the backend keeps its database there.
    await admin.close();
    await backend.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function report(m: Measured): void {
  const { result } = m;
  console.log(`  ${m.users.toLocaleString('en-US')} users: ${fixed(m.seconds)} s, ${Math.round(m.users / m.seconds).toLocaleString('en-US')} users/s`);
  console.log(`    sent ${result.sent}, failed ${result.failed}, write failures ${result.writesFailed}, every user exactly once: ${m.servedOnce ? 'yes' : 'NO'}`);
  console.log(`    tasks ${result.tasks} (${SHARD_COUNT} shards, pages of ${PAGE_SIZE}), longest ${result.longestTaskMs} ms, mean ${Math.round(result.totalTaskMs / result.tasks)} ms, failed ${result.tasksFailed}`);
  console.log(`    reads per user ${fixed(m.reads / m.users, 3)}, writes per user ${fixed(m.writes / m.users, 3)} (${m.reads} reads, ${m.writes} writes incl. the lease and the catalogue)`);
  console.log(`    second delivery of the same slot: ${m.duplicateSent} sent`);
}

/**
 * Scales the per-user reads and writes and the mean task time of one measured run up to the
 * projected user count.
 */
function project(m: Measured): void {
  const { result } = m;
  const meanTaskMs = result.totalTaskMs / result.tasks;
  // Takes users as evenly spread over the shards and rounds a partial page up. With 10 shards and
  // pages of 500, for example, it would be 200 pages each.
  const pagesPerShard = Math.ceil(PROJECTED_USERS / SHARD_COUNT / PAGE_SIZE);
  // A shard's pages run one after another, each queued once its users are read; counted without that overlap.
  const projectedSeconds = (pagesPerShard * (meanTaskMs + TASK_DISPATCH_OVERHEAD_MS)) / 1000;
  const readsPerUser = m.reads / m.users;
  const writesPerUser = m.writes / m.users;
  // Prices are per 100,000 operations, hence the division. One read and one write per user would
  // cost $0.30 + $0.90 = $1.20 a run.
  const cost = (PROJECTED_USERS * readsPerUser * USD_PER_100K_READS + PROJECTED_USERS * writesPerUser * USD_PER_100K_WRITES) / 100_000;
  console.log(`\nProjection for ${PROJECTED_USERS.toLocaleString('en-US')} users, from the ${m.users.toLocaleString('en-US')}-user run:`);
  console.log(`  ${SHARD_COUNT} shards x ${pagesPerShard} pages of ${PAGE_SIZE} = ${SHARD_COUNT * pagesPerShard} tasks`);
  console.log(`  about ${Math.round(projectedSeconds)} s (${fixed(projectedSeconds / 60)} min) per run against an interval of ${INTERVAL_SECONDS / 60} min; longest task ${result.longestTaskMs} ms against a limit of ${TASK_TIME_LIMIT_S} s`);
  console.log(`  Firestore per run: ${Math.round(PROJECTED_USERS * readsPerUser).toLocaleString('en-US')} reads, ${Math.round(PROJECTED_USERS * writesPerUser).toLocaleString('en-US')} writes, about $${fixed(cost, 2)} (${fixed(cost * 12, 2)} a day at 12 runs)`);
  console.log('  Assumptions:');
  console.log(`  - a page takes in production what it took here (mean ${Math.round(meanTaskMs)} ms: one query of ${PAGE_SIZE} users, one read of their logs, one batch call of ${BATCH_LATENCY_MS} ms, one bulk write)`);
  console.log(`  - each task adds ${TASK_DISPATCH_OVERHEAD_MS} ms of Cloud Tasks dispatch and start-up, and the queue dispatches all ${SHARD_COUNT} shards at once`);
  console.log(`  - FCM answers a batch of ${PAGE_SIZE} in about ${BATCH_LATENCY_MS} ms without throttling; the catalogue is read once per instance and slot (counted here once)`);
  console.log(`  - list prices of a regional database: $${USD_PER_100K_READS} per 100k reads, $${USD_PER_100K_WRITES} per 100k writes; task and function invocations not counted`);
}

export async function runChangerBench(): Promise<void> {
  console.log(`Changer run, steady state (every user has a log), interval ${INTERVAL_SECONDS / 60} min, batch calls of ${BATCH_LATENCY_MS} ms:`);
  // Holds the latest measurement, which is the largest only while SIZES stays in ascending order.
  // Sizes run one after another so that they do not compete for the machine.
  let largest: Measured | undefined;
  for (const users of SIZES) {
    largest = await measure(users);
    report(largest);
  }
  if (largest) project(largest);
}
