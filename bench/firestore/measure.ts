/** Latencies in milliseconds of the operations of one phase, and its wall time. */
export interface PhaseTiming {
  latencies: number[];
  elapsedMs: number;
}

/**
 * Runs operations 0…total−1 on `clients` concurrent workers, each taking the next index when free;
 * after `capMs` no new operation starts.
 */
export async function runConcurrently(total: number, clients: number, capMs: number, operation: (index: number) => Promise<void>): Promise<PhaseTiming> {
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  const worker = async (): Promise<void> => {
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
export function percentile(values: number[], fraction: number): number {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
}
