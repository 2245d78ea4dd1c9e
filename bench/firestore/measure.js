"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.runConcurrently = runConcurrently;
exports.percentile = percentile;
/**
 * Runs operations 0…total−1 on `clients` concurrent workers, each taking the next index when free;
 * after `capMs` no new operation starts.
 */
async function runConcurrently(total, clients, capMs, operation) {
    const latencies = [];
    let next = 0;
    const started = performance.now();
    const worker = async () => {
        while (next < total && performance.now() - started < capMs) {
            const index = next;
            next += 1;
            const begun = performance.now();
            await operation(index);
            latencies.push(performance.now() - begun);
        }
    };
    await Promise.all(Array.from({ length: clients }, worker));
    return { latencies, elapsedMs: performance.now() - started };
}
/** The nearest-rank percentile of a list of numbers. */
function percentile(values, fraction) {
    if (!values.length)
        return Number.NaN;
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
}
