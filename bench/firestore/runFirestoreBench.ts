import os from 'node:os';
import { fromRestFields } from '../../backend/conformance/canonical';
import { stableJson } from '../../backend/conformance/difference';
import { emulatorAbsence, findEmulatorJar, startOfficialEmulator } from '../../backend/conformance/officialEmulator';
import { seedDocuments } from '../../backend/conformance/rest';
import { documentsRoot, type RestDocument } from '../../backend/conformance/restValue';
import type { Target } from '../../backend/conformance/target';
import { benchWallpapers, wallpaperId } from './benchWallpapers';
import { createClientPool, type ClientPool, type PlannedRequest } from './clientPool';
import { percentile, type PhaseTiming } from './measure';
import { idsIn, nextPage, recentPage, sdkHeaders, threeIncrements, type SdkRequest } from './sdkRequests';
import { startStandInProcess } from './standInProcess';

const projectId = 'demo-bench';
/**
 * Both the seed size and the modulus that keeps generated wallpaper numbers within 0…9999.
 */
const documentCount = 10_000;
const clients = 16;
/** Threads the clients run on: one thread's fetch and JSON work would cap the rate it can measure. */
const clientThreads = 4;
const measuredPerKind = 600;
/** Enough for both servers to have compiled their hot paths and settled their heaps (capped by time too). */
const warmUpPerKind = 2000;
/** A phase stops taking new operations after this long, so a slow target bounds the run. */
const phaseCapMs = 20_000;

/**
 * One row group of the report. A kind is built per target, because the next-page request carries
 * that target's own cursor.
 */
interface Kind {
  name: string;
  /** The request of operation n (warm-up operations use negative n). */
  request(n: number): SdkRequest;
}

/**
 * One kind's result on one target, held until both targets have finished so that their rows can be
 * printed together.
 */
interface Measured {
  timing: PhaseTiming;
  /** The machine's one-minute load average as the phase ended: other work shares the cores. */
  load: number;
  /** The answer of each measured operation, in comparable form. */
  answers: string[];
}

/**
 * Fetches the first page for the cursor from the main thread; the timed requests go through
 * planned and the client pool instead. HTTP error statuses are returned, not thrown.
 */
async function send(target: Target, request: SdkRequest): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${target.origin}/v1/${documentsRoot(projectId)}:${request.rpc}?key=fake-api-key`, {
    method: 'POST',
    headers: sdkHeaders(projectId),
    body: JSON.stringify(request.body),
  });
  return { status: response.status, body: await response.json() };
}

/** What must agree between the two servers: the status, and for queries the documents in order. */
function comparable(answer: { status: number; body: unknown }): string {
  // Status and body are both kept for an error, so the servers must fail in the same way to count
  // as identical.
  if (answer.status !== 200) return `${answer.status} ${stableJson(answer.body)}`;
  // An object rather than a list means a commit. Only the number of write results is compared, as
  // their update times differ from server to server.
  if (!Array.isArray(answer.body)) return `${answer.status}, ${(answer.body as { writeResults?: unknown[] }).writeResults?.length ?? 0} write results`;
  const root = documentsRoot(projectId);
  // Drops items that carry no document and keeps the order of the others, so documents returned in
  // another order make the answers differ.
  const documents = (answer.body as { document?: RestDocument }[]).filter((item) => item.document).map(({ document }) => ({ name: document?.name, fields: fromRestFields(document?.fields ?? {}, root) }));
  return stableJson(documents);
}

/**
 * Turns a request into plain strings, serialized in advance, with the same URL, headers and body
 * that send would use.
 */
function planned(target: Target, request: SdkRequest): PlannedRequest {
  return { url: `${target.origin}/v1/${documentsRoot(projectId)}:${request.rpc}?key=fake-api-key`, headers: sdkHeaders(projectId), body: JSON.stringify(request.body) };
}

/**
 * Runs one kind on one target through the pool, first as a discarded warm-up, then timed. Each
 * request list is complete before its run starts, and answers are parsed after the timing has come
 * back, so neither job counts towards the latencies.
 */
async function measure(pool: ClientPool, target: Target, kind: Kind): Promise<Measured> {
  // Numbers the warm-up −1…−2000, apart from the measured 0…599, so the increments of the two
  // phases go to different wallpapers.
  await pool.run(Array.from({ length: warmUpPerKind }, (_, n) => planned(target, kind.request(-1 - n))), clients, phaseCapMs);
  const { timing, exchanges } = await pool.run(Array.from({ length: measuredPerKind }, (_, n) => planned(target, kind.request(n))), clients, phaseCapMs);
  const answers = exchanges.map((exchange) => comparable({ status: exchange.status, body: JSON.parse(exchange.text) as unknown }));
  // The first entry is the one-minute average; on Windows, Node reports it as 0.
  return { timing, answers, load: os.loadavg()[0] };
}

/** The cursor of the recent tab's second page: "date" and name of the first page's last document. */
async function cursorAfterFirstPage(target: Target): Promise<{ date: string; name: string }> {
  const answer = await send(target, recentPage());
  const documents = (answer.body as { document?: RestDocument }[]).flatMap((item) => (item.document ? [item.document] : []));
  const last = documents[documents.length - 1];
  const date = last?.fields?.date;
  // Both parts of the sort key are needed to page on. An empty page or an error answer stops the
  // run here, before any phase is timed.
  if (!last || !date || !('timestampValue' in date)) throw new Error(`${target.name}: no first page to page from (${answer.status})`);
  return { date: date.timestampValue, name: last.name };
}

/**
 * Maps an operation to a wallpaper number in steps of 37. As 37 and 10,000 share no factor, the
 * 2600 operations get 2600 different numbers. JavaScript remainders keep the sign, so the count is
 * added and the modulo repeated: n = −2000 gives −74,000, then −4000, then 6000.
 */
const incrementedId = (n: number): string => wallpaperId((((n * 37) % documentCount) + documentCount) % documentCount);

/** The documents that the increments touched, as stored afterwards. */
async function storedAfterIncrements(target: Target): Promise<string> {
  const root = documentsRoot(projectId);
  // Covers operations −2000…599, since the warm-up commits changed counters as well. A change to
  // incrementedId carries over here, as both sides call it.
  const names = [...new Set(Array.from({ length: warmUpPerKind + measuredPerKind }, (_, k) => `${root}/wallpapers/${incrementedId(k - warmUpPerKind)}`))].sort();
  const stored: string[] = [];
  // Asks for at most 100 names at a time, so 2600 names take 26 requests, one after another.
  for (let start = 0; start < names.length; start += 100) {
    const response = await fetch(`${target.origin}/v1/${root}:batchGet`, { method: 'POST', headers: sdkHeaders(projectId), body: JSON.stringify({ documents: names.slice(start, start + 100) }) });
    const entries = (await response.json()) as { found?: RestDocument; missing?: string }[];
    // Returns an error answer as text, which then differs from the other server's documents in the
    // final comparison.
    if (!Array.isArray(entries)) return `${response.status} ${stableJson(entries)}`;
    stored.push(...entries.map((entry) => stableJson(entry.found ? { name: entry.found.name, fields: fromRestFields(entry.found.fields ?? {}, root) } : { missing: entry.missing })));
  }
  // A batch read need not keep the requested order, so sorting makes the two texts comparable line
  // by line.
  return stored.sort().join('\n');
}

/** How a stand-in/official latency ratio reads in words. */
const speed = (ratio: number): string => (ratio <= 1 ? `${(1 / ratio).toFixed(1)}× faster` : `${ratio.toFixed(1)}× slower`);

/**
 * Two decimals, right-aligned in nine characters to match the p50 and p95 headings.
 */
const ms = (value: number): string => value.toFixed(2).padStart(9);

/**
 * The longest kind name has 22 characters, so the 24-wide first column leaves a gap. The widths
 * must match the heading and the ratio row.
 */
function row(operation: string, target: string, { timing, load }: Measured): string {
  // Based on completed operations, which keeps the rate right when the cap ends a phase early: 450
  // operations in 20,000 ms are 22.5 per second.
  const throughput = (timing.latencies.length / timing.elapsedMs) * 1000;
  return `${operation.padEnd(24)}${target.padEnd(20)}${ms(percentile(timing.latencies, 0.5))}${ms(percentile(timing.latencies, 0.95))}${throughput.toFixed(0).padStart(10)}${String(timing.latencies.length).padStart(7)}${load.toFixed(1).padStart(7)}`;
}

async function startTargets(): Promise<Target[]> {
  const absence = emulatorAbsence();
  const jar = findEmulatorJar();
  if (absence || !jar) console.log(`official emulator not present on this machine (${absence}); measuring the stand-in alone`);
  return Promise.all([startStandInProcess(), ...(absence || !jar ? [] : [startOfficialEmulator(jar)])]);
}

/** The Firestore workload over 10,000 wallpapers, against the stand-in and the official emulator side by side. */
export async function runFirestoreBench(): Promise<void> {
  console.log(`${os.cpus().length} cores, load average ${os.loadavg().map((one) => one.toFixed(1)).join(' ')} (1, 5, 15 min) at the start`);
  const targets = await startTargets();
  const pool = createClientPool(clientThreads);
  try {
    const seedStarted = performance.now();
    const seed = benchWallpapers(documentCount);
    // Seeds the targets in parallel from one shared list; no phase begins until both hold the
    // data.
    await Promise.all(
      targets.map(async (target) => {
        const started = performance.now();
        await seedDocuments(target, projectId, seed);
        console.log(`seeded ${documentCount} wallpapers into the ${target.name} in ${((performance.now() - started) / 1000).toFixed(1)} s (commits of 500)`);
      }),
    );
    console.log(`seeding done in ${((performance.now() - seedStarted) / 1000).toFixed(1)} s`);

    // Taken before any kind is built, since the next-page request reads the cursor by target
    // index.
    const cursors = await Promise.all(targets.map(cursorAfterFirstPage));
    // The order gives each kind its index k in the results, and puts the commits after the queries
    // so that these read unincremented documents. The `id in` kind adds the warm-up count because
    // idsIn takes a plain remainder, which would be negative for negative n: −2000 becomes 0.
    const kinds = (index: number): Kind[] => [
      { name: 'recent page (21)', request: () => recentPage() },
      { name: 'next page (startAfter)', request: () => nextPage(cursors[index].date, cursors[index].name) },
      { name: 'id in (9 ids)', request: (n) => idsIn(projectId, n + warmUpPerKind, documentCount) },
      { name: 'commit 3 increments', request: (n) => threeIncrements(projectId, incrementedId(n)) },
    ];

    console.log(`\n${clients} concurrent clients on ${clientThreads} threads sending the SDK's exact requests (node:http, kept-alive connections); per kind and target ${warmUpPerKind} warm-up and up to ${measuredPerKind} measured operations (at most ${phaseCapMs / 1000} s each)`);
    console.log(`${'operation'.padEnd(24)}${'target'.padEnd(20)}${'p50 ms'.padStart(9)}${'p95 ms'.padStart(9)}${'ops/s'.padStart(10)}${'n'.padStart(7)}${'load'.padStart(7)}`);
    // One target's phases after the other's, the official emulator first: a phase never starts while the
    // other server is still busy with its own last phase (the JVM goes on compiling and collecting).
    const measured: Measured[][] = targets.map(() => []);
    for (const t of [...targets.keys()].reverse()) {
      // Awaits each phase before the next, and pushes in kind order, so measured[t][k] is the k-th
      // kind on target t.
      for (const kind of kinds(t)) measured[t].push(await measure(pool, targets[t], kind));
    }
    let allIdentical = true;
    // Any target's list would do for the names, as they are the same for each index.
    for (const [k, { name }] of kinds(0).entries()) {
      const results = targets.map((_, t) => measured[t][k]);
      results.forEach((result, t) => console.log(row(name, targets[t].name, result)));
      if (results.length === 2) {
        const [standIn, official] = results;
        const ratio = (fraction: number) => percentile(standIn.timing.latencies, fraction) / percentile(official.timing.latencies, fraction);
        const throughputRatio = (standIn.timing.latencies.length / standIn.timing.elapsedMs) / (official.timing.latencies.length / official.timing.elapsedMs);
        const both = official.answers.flatMap((answer, n) => (standIn.answers[n] === undefined ? [] : [answer === standIn.answers[n]]));
        const same = both.filter(Boolean).length;
        if (same !== both.length) allIdentical = false;
        console.log(
          `${''.padEnd(24)}${'stand-in/official'.padEnd(20)}${ratio(0.5).toFixed(3).padStart(9)}${ratio(0.95).toFixed(3).padStart(9)}${throughputRatio.toFixed(2).padStart(10)}${''.padStart(7)}  ` +
            `(stand-in ${speed(ratio(0.5))} at p50; answers identical ${same}/${both.length})`,
        );
      }
    }
    if (targets.length === 2) {
      // Shows whether the increments were applied alike, which the commit answers cannot tell,
      // since just their write results are counted.
      const [standInStored, officialStored] = await Promise.all(targets.map(storedAfterIncrements));
      const storedSame = standInStored === officialStored;
      console.log(`\nincremented documents identical afterwards: ${storedSame ? 'yes' : 'no'}`);
      console.log(`answers identical: ${allIdentical && storedSame ? 'yes' : 'no'}`);
    }
  } finally {
    // The clients are closed before the servers they connect to, and both steps also run when a
    // phase has thrown.
    await pool.close();
    await Promise.all(targets.map((target) => target.stop()));
  }
}
