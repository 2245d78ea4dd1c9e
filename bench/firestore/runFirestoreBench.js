"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.runFirestoreBench = runFirestoreBench;
const canonical_1 = require("../../backend/conformance/canonical");
const difference_1 = require("../../backend/conformance/difference");
const officialEmulator_1 = require("../../backend/conformance/officialEmulator");
const rest_1 = require("../../backend/conformance/rest");
const restValue_1 = require("../../backend/conformance/restValue");
const benchWallpapers_1 = require("./benchWallpapers");
const measure_1 = require("./measure");
const sdkRequests_1 = require("./sdkRequests");
const standInProcess_1 = require("./standInProcess");
const projectId = 'demo-bench';
/**
 * Also the modulus of incrementedId and idsIn, which keeps their wallpaper numbers within 0…9999.
 */
const documentCount = 10_000;
const clients = 16;
const measuredPerKind = 600;
/**
 * Also the length of the negative range: the `id in` kind adds it to n, and storedAfterIncrements
 * starts its walk at its negative.
 */
const warmUpPerKind = 60;
/** A phase stops taking new operations after this long, so a slow target bounds the run. */
const phaseCapMs = 20_000;
/**
 * An HTTP error status is returned like any other answer, so that comparable can set the two
 * servers' errors side by side; a failed connection rejects and ends the run.
 */
async function send(target, request) {
    const response = await fetch(`${target.origin}/v1/${(0, restValue_1.documentsRoot)(projectId)}:${request.rpc}?key=fake-api-key`, {
        method: 'POST',
        headers: (0, sdkRequests_1.sdkHeaders)(projectId),
        body: JSON.stringify(request.body),
    });
    return { status: response.status, body: await response.json() };
}
/** What must agree between the two servers: the status, and for queries the documents in order. */
function comparable(answer) {
    // An error keeps its whole body, so two servers agree on a failure only if status and body
    // both match.
    if (answer.status !== 200)
        return `${answer.status} ${(0, difference_1.stableJson)(answer.body)}`;
    // A commit answers with one object rather than a list. Its write results are counted, not
    // compared, because they carry each server's own update times.
    if (!Array.isArray(answer.body))
        return `${answer.status}, ${answer.body.writeResults?.length ?? 0} write results`;
    const root = (0, restValue_1.documentsRoot)(projectId);
    // Items without a document, such as one holding just a read time, are dropped. The order of
    // the rest is kept, so a different sort order counts as a difference.
    const documents = answer.body.filter((item) => item.document).map(({ document }) => ({ name: document?.name, fields: (0, canonical_1.fromRestFields)(document?.fields ?? {}, root) }));
    return (0, difference_1.stableJson)(documents);
}
/**
 * Warms up one kind on one target, then times it. The warm-up is awaited first, so its requests
 * never overlap the measured ones, and its timing is discarded.
 */
async function measure(target, kind) {
    // Turns 0…59 into −1…−60, so no warm-up operation shares its number with a measured one.
    await (0, measure_1.runConcurrently)(warmUpPerKind, clients, phaseCapMs, async (n) => {
        await send(target, kind.request(-1 - n));
    });
    const answers = [];
    const timing = await (0, measure_1.runConcurrently)(measuredPerKind, clients, phaseCapMs, async (n) => {
        // Stored by operation number, since workers finish out of order; operations cut off by the
        // time cap leave gaps. The recorded latency spans the request, the JSON parsing and this
        // conversion.
        answers[n] = comparable(await send(target, kind.request(n)));
    });
    return { timing, answers };
}
/** The cursor of the recent tab's second page: "date" and name of the first page's last document. */
async function cursorAfterFirstPage(target) {
    const answer = await send(target, (0, sdkRequests_1.recentPage)());
    const documents = answer.body.flatMap((item) => (item.document ? [item.document] : []));
    const last = documents[documents.length - 1];
    const date = last?.fields?.date;
    // The next page needs both values of the sort key, date and name. Failing here stops the run
    // before any phase is measured with a broken cursor.
    if (!last || !date || !('timestampValue' in date))
        throw new Error(`${target.name}: no first page to page from (${answer.status})`);
    return { date: date.timestampValue, name: last.name };
}
/**
 * Steps through the catalogue by 37, which shares no factor with 10,000, so numbers repeat only
 * after 10,000 operations. The second modulo lifts negative remainders: n = −1 gives −37, then
 * 9963; n = 300 gives 11,100, then 1100.
 */
const incrementedId = (n) => (0, benchWallpapers_1.wallpaperId)((((n * 37) % documentCount) + documentCount) % documentCount);
/** The documents that the increments touched, as stored afterwards. */
async function storedAfterIncrements(target) {
    const root = (0, restValue_1.documentsRoot)(projectId);
    // Rebuilds the ids of operations −60…599, the warm-up included, because those commits changed
    // counters too.
    const names = [...new Set(Array.from({ length: warmUpPerKind + measuredPerKind }, (_, k) => `${root}/wallpapers/${incrementedId(k - warmUpPerKind)}`))].sort();
    const stored = [];
    // Reads 100 names per request: 660 names take seven requests, the last with 60.
    for (let start = 0; start < names.length; start += 100) {
        const response = await fetch(`${target.origin}/v1/${root}:batchGet`, { method: 'POST', headers: (0, sdkRequests_1.sdkHeaders)(projectId), body: JSON.stringify({ documents: names.slice(start, start + 100) }) });
        const entries = (await response.json());
        // An error object is returned as text, so it shows up as a difference instead of throwing.
        if (!Array.isArray(entries))
            return `${response.status} ${(0, difference_1.stableJson)(entries)}`;
        stored.push(...entries.map((entry) => (0, difference_1.stableJson)(entry.found ? { name: entry.found.name, fields: (0, canonical_1.fromRestFields)(entry.found.fields ?? {}, root) } : { missing: entry.missing })));
    }
    // Sorted because a batch read may return documents in another order than requested.
    return stored.sort().join('\n');
}
const ms = (value) => value.toFixed(2).padStart(9);
function row(operation, target, timing) {
    // Counts completed operations, so a phase cut short still gives a true rate: 600 operations in
    // 3000 ms are 200 per second.
    const throughput = (timing.latencies.length / timing.elapsedMs) * 1000;
    return `${operation.padEnd(22)}${target.padEnd(20)}${ms((0, measure_1.percentile)(timing.latencies, 0.5))}${ms((0, measure_1.percentile)(timing.latencies, 0.95))}${throughput.toFixed(0).padStart(10)}`;
}
async function startTargets() {
    const absence = (0, officialEmulator_1.emulatorAbsence)();
    const jar = (0, officialEmulator_1.findEmulatorJar)();
    if (absence || !jar)
        console.log(`official emulator not present on this machine (${absence}); measuring the stand-in alone`);
    return Promise.all([(0, standInProcess_1.startStandInProcess)(), ...(absence || !jar ? [] : [(0, officialEmulator_1.startOfficialEmulator)(jar)])]);
}
/** The Firestore workload over 10,000 wallpapers, against the stand-in and the official emulator side by side. */
async function runFirestoreBench() {
    const targets = await startTargets();
    try {
        const seedStarted = performance.now();
        const seed = (0, benchWallpapers_1.benchWallpapers)(documentCount);
        await Promise.all(targets.map(async (target) => {
            const started = performance.now();
            await (0, rest_1.seedDocuments)(target, projectId, seed);
            console.log(`seeded ${documentCount} wallpapers into the ${target.name} in ${((performance.now() - started) / 1000).toFixed(1)} s (commits of 500)`);
        }));
        console.log(`seeding done in ${((performance.now() - seedStarted) / 1000).toFixed(1)} s`);
        // Each target gets a cursor from its own first page, in the form that server wrote it.
        const cursors = await Promise.all(targets.map(cursorAfterFirstPage));
        // The commit kind stays last so that the three queries read the documents as seeded.
        const kinds = (index) => [
            { name: 'recent page (21)', request: () => (0, sdkRequests_1.recentPage)() },
            { name: 'next page (startAfter)', request: () => (0, sdkRequests_1.nextPage)(cursors[index].date, cursors[index].name) },
            { name: 'id in (9 ids)', request: (n) => (0, sdkRequests_1.idsIn)(projectId, n + warmUpPerKind, documentCount) },
            { name: 'commit 3 increments', request: (n) => (0, sdkRequests_1.threeIncrements)(projectId, incrementedId(n)) },
        ];
        console.log(`\n${clients} concurrent clients sending raw fetch requests with the SDK's exact bodies; per kind and target ${warmUpPerKind} warm-up and up to ${measuredPerKind} measured operations (at most ${phaseCapMs / 1000} s each)`);
        console.log(`${'operation'.padEnd(22)}${'target'.padEnd(20)}${'p50 ms'.padStart(9)}${'p95 ms'.padStart(9)}${'ops/s'.padStart(10)}`);
        let allIdentical = true;
        // Finishes one kind on each target in turn, so the servers are never measured at the same
        // moment.
        for (let k = 0; k < kinds(0).length; k += 1) {
            const results = [];
            for (let t = 0; t < targets.length; t += 1) {
                const kind = kinds(t)[k];
                const result = await measure(targets[t], kind);
                results.push(result);
                console.log(row(kind.name, targets[t].name, result.timing));
            }
            if (results.length === 2) {
                const [standIn, official] = results;
                const ratio = (fraction) => (0, measure_1.percentile)(standIn.timing.latencies, fraction) / (0, measure_1.percentile)(official.timing.latencies, fraction);
                const throughputRatio = (standIn.timing.latencies.length / standIn.timing.elapsedMs) / (official.timing.latencies.length / official.timing.elapsedMs);
                const both = official.answers.flatMap((answer, n) => (standIn.answers[n] === undefined ? [] : [answer === standIn.answers[n]]));
                const same = both.filter(Boolean).length;
                if (same !== both.length)
                    allIdentical = false;
                console.log(`${''.padEnd(22)}${'stand-in/official'.padEnd(20)}${ratio(0.5).toFixed(3).padStart(9)}${ratio(0.95).toFixed(3).padStart(9)}${throughputRatio.toFixed(2).padStart(10)}   ` +
                    `(p50 ${(1 / ratio(0.5)).toFixed(1)}× faster; answers identical ${same}/${both.length})`);
            }
        }
        if (targets.length === 2) {
            const [standInStored, officialStored] = await Promise.all(targets.map(storedAfterIncrements));
            const storedSame = standInStored === officialStored;
            console.log(`\nincremented documents identical afterwards: ${storedSame ? 'yes' : 'no'}`);
            console.log(`answers identical: ${allIdentical && storedSame ? 'yes' : 'no'}`);
        }
    }
    finally {
        // Runs after a failure too; a child server left running would keep this process from
        // exiting.
        await Promise.all(targets.map((target) => target.stop()));
    }
}
