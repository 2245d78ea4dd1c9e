/*
 * Serves the local Firestore service from the calling process and hands it back as a Target. An
 * HTTP server passes requests to the service's router, which resolves to whether it answered; what
 * it declines gets a 404 here. The port exists only once listening has succeeded, so the returned
 * address is built after that wait.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Target } from './target';

/** Starts the stand-in in this process, on an in-memory store and an ephemeral loopback port. */
export async function startStandIn(): Promise<Target> {
  const { openStore } = await import('../src/db');
  const { createFirestoreService } = await import('../src/firestore/service');
  const service = createFirestoreService(openStore(null));
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    Promise.resolve(service.route(req, res, url))
      .then((handled) => {
        if (!handled) {
          res.writeHead(404, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ error: { code: 404, message: 'no route', status: 'NOT_FOUND' } }));
        }
      })
      .catch((error: unknown) => {
        // A route may fail after its headers went out, and a second writeHead would throw, so then
        // only the body is ended.
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: { code: 500, message: String(error), status: 'INTERNAL' } }));
      });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    name: 'stand-in',
    host: '127.0.0.1',
    port,
    origin: `http://127.0.0.1:${port}`,
    stop: async () => {
      // server.close waits for open connections to end, so they are cut first; the service is
      // closed last.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      service.close();
    },
  };
}
