import { parentPort } from 'node:worker_threads';
import { NEXT, STARTED, type FromWorker, type ToWorker } from './clientPool';

/** The clients of one thread: each takes the next request of the phase when its last one has answered. */
async function runPhase({ requests, clients, capMs, state }: ToWorker): Promise<FromWorker> {
  const flags = new Int32Array(state);
  parentPort?.postMessage({ kind: 'ready' } satisfies FromWorker);
  Atomics.wait(flags, STARTED, 0);
  const started = performance.now();
  const results: Extract<FromWorker, { kind: 'done' }>['results'] = [];
  const client = async (): Promise<void> => {
    for (;;) {
      if (performance.now() - started >= capMs) return;
      const index = Atomics.add(flags, NEXT, 1);
      if (index >= requests.length) return;
      const { url, headers, body } = requests[index];
      const begun = performance.now();
      const response = await fetch(url, { method: 'POST', headers, body });
      const text = await response.text();
      results.push({ index, latency: performance.now() - begun, exchange: { status: response.status, text } });
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return { kind: 'done', results };
}

parentPort?.on('message', (message: ToWorker) => {
  void runPhase(message).then((done) => parentPort?.postMessage(done));
});
