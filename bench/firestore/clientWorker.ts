import http from 'node:http';
import { parentPort } from 'node:worker_threads';
import { NEXT, STARTED, type Exchange, type FromWorker, type ToWorker } from './clientPool';

/** One POST on a kept-alive connection of `agent`; node:http costs the client far less than fetch. */
function post(agent: http.Agent, url: string, headers: Record<string, string>, body: string): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', agent, headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** The clients of one thread: each takes the next request of the phase when its last one has answered. */
async function runPhase(agent: http.Agent, { requests, clients, capMs, state }: ToWorker): Promise<FromWorker> {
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
      const exchange = await post(agent, url, headers, body);
      results.push({ index, latency: performance.now() - begun, exchange });
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return { kind: 'done', results };
}

// Each client keeps its own connection, as each phone would.
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
parentPort?.on('message', (message: ToWorker) => {
  void runPhase(agent, message).then((done) => parentPort?.postMessage(done));
});
