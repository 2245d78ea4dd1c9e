/*
 * Puts a single route behind a real HTTP server, so that tests can check what goes over the wire.
 * The promise resolves once the port is bound, and the caller has to call close afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Route } from '../../src/http';

export interface ServedRoute {
  origin: string;
  close(): Promise<void>;
}

/** Serves one route on a free loopback port; what it declines answers 404. */
export async function serveRoute(route: Route): Promise<ServedRoute> {
  const server = http.createServer((req, res) => {
    void Promise.resolve(route(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'))).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // Resolves when the connections still open have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
