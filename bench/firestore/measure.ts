/** Latencies in milliseconds of the operations of one phase, and its wall time. */
export interface PhaseTiming {
  latencies: number[];
  elapsedMs: number;
}

/** The nearest-rank percentile of a list of numbers. */
export function percentile(values: number[], fraction: number): number {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
}
