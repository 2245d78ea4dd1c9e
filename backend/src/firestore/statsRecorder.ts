/**
 * Keeps totals of reads, writes and requests in memory, with the cost of recent requests;
 * recording adds to them and a reset sets them to zero.
 */
export interface RequestCost {
  method: string;
  path: string;
  reads: number;
  writes: number;
}

export interface FirestoreStats {
  reads: number;
  writes: number;
  requests: number;
  /** The most recent requests, oldest first. */
  byRequest: RequestCost[];
}

export interface StatsRecorder {
  record(cost: RequestCost): void;
  snapshot(): FirestoreStats;
  reset(): void;
}

const KEPT_REQUESTS = 5000;

/** Totals of document reads and writes, and the cost of each recent request. */
export function createStatsRecorder(): StatsRecorder {
  let reads = 0;
  let writes = 0;
  let requests = 0;
  let recent: RequestCost[] = [];
  return {
    record(cost) {
      reads += cost.reads;
      writes += cost.writes;
      requests += 1;
      recent.push(cost);
      // The list is cut at 10,001 entries to the newest 5,000, so the copying happens about once
      // in 5,000 requests.
      if (recent.length > KEPT_REQUESTS * 2) recent = recent.slice(-KEPT_REQUESTS);
    },
    snapshot: () => ({ reads, writes, requests, byRequest: recent.slice(-KEPT_REQUESTS) }),
    reset() {
      reads = 0;
      writes = 0;
      requests = 0;
      recent = [];
    },
  };
}
