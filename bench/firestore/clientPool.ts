import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { PhaseTiming } from './measure';

/** One HTTP request of a phase, ready to send. */
export interface PlannedRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** What a client saw of one request. */
export interface Exchange {
  status: number;
  text: string;
}

export interface PhaseResult {
  timing: PhaseTiming;
  /** By operation index; missing for operations that the time cap left out. */
  exchanges: Exchange[];
}

/** Messages between the pool and its workers. */
export type ToWorker = { kind: 'run'; requests: PlannedRequest[]; clients: number; capMs: number; state: SharedArrayBuffer };
export type FromWorker = { kind: 'ready' } | { kind: 'done'; results: Array<{ index: number; latency: number; exchange: Exchange }> };

/** Shared state of a phase: [next operation, started flag]. */
export const NEXT = 0;
export const STARTED = 1;

export interface ClientPool {
  /**
   * Sends requests 0…n−1 from `clients` concurrent clients spread over the pool's threads, each
   * client taking the next request when free; no request starts after `capMs`.
   */
  run(requests: PlannedRequest[], clients: number, capMs: number): Promise<PhaseResult>;
  close(): Promise<void>;
}

/**
 * Clients in worker threads, so that the clients' own work (HTTP, JSON) is spread over several
 * cores and does not become what the benchmark measures.
 */
export function createClientPool(threads: number): ClientPool {
  // A worker does not inherit the TypeScript loader: it registers it before loading the client.
  const entry = `require('tsx/cjs'); require(${JSON.stringify(path.join(__dirname, 'clientWorker.ts'))});`;
  const workers = Array.from({ length: threads }, () => new Worker(entry, { eval: true }));
  const next = (worker: Worker, kind: FromWorker['kind']): Promise<FromWorker> =>
    new Promise((resolve, reject) => {
      const onMessage = (message: FromWorker): void => {
        if (message.kind !== kind) return;
        worker.off('message', onMessage);
        worker.off('error', reject);
        resolve(message);
      };
      worker.on('message', onMessage);
      worker.once('error', reject);
    });

  return {
    async run(requests, clients, capMs) {
      const state = new SharedArrayBuffer(8);
      const flags = new Int32Array(state);
      const ready = workers.map((worker) => next(worker, 'ready'));
      const done = workers.map((worker) => next(worker, 'done'));
      workers.forEach((worker, w) => {
        const share = Math.floor(clients / threads) + (w < clients % threads ? 1 : 0);
        const message: ToWorker = { kind: 'run', requests, clients: share, capMs, state };
        worker.postMessage(message);
      });
      await Promise.all(ready);
      const started = performance.now();
      Atomics.store(flags, STARTED, 1);
      Atomics.notify(flags, STARTED);
      const answers = (await Promise.all(done)) as Array<Extract<FromWorker, { kind: 'done' }>>;
      const elapsedMs = performance.now() - started;
      const latencies: number[] = [];
      const exchanges: Exchange[] = [];
      for (const { results } of answers) {
        for (const { index, latency, exchange } of results) {
          latencies.push(latency);
          exchanges[index] = exchange;
        }
      }
      return { timing: { latencies, elapsedMs }, exchanges };
    },
    async close() {
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
