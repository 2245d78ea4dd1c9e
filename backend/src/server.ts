import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { openStore } from './db';
import { sendJson, type Route } from './http';
import { createFirestoreService, type FirestoreService } from './firestore/service';
import { createMediaRoute } from './media/mediaRoute';
import { createPushRelay, type PushRelay } from './push/relay';
import { createGeoRoute } from './geo';
import { createLinkRoutes, type LinkOptions } from './links/linkRoutes';
import { setSecurityHeaders } from './securityHeaders';
import { createStaticRoute } from './staticRoute';

export interface BackendOptions {
  /** Folder of the persistent store; null keeps everything in memory. */
  dataDir: string | null;
  /** Folder of the generated media, served under /media/. */
  mediaDir?: string;
  /** Folder of the exported web app, served at the root. */
  appDir?: string;
  port?: number;
  host?: string;
  /** Share-link pages and the app-link statement. */
  links?: LinkOptions;
}

export interface Backend {
  origin: string;
  port: number;
  firestore: FirestoreService;
  push: PushRelay;
  close(): Promise<void>;
}

/** Starts the Firestore-compatible service, media, push relay, geolocation and the app on one origin. */
export async function createBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const firestore = createFirestoreService(openStore(options.dataDir));
  const push = createPushRelay();
  const routes: Route[] = [firestore.route, push.route, createGeoRoute()];
  if (options.mediaDir) routes.push(createMediaRoute(options.mediaDir));
  let port = 0;
  const links = options.links ? createLinkRoutes(options.links, options.appDir, () => `http://${host}:${port}`) : undefined;
  if (links) routes.push(links.route);
  if (options.appDir) routes.push(createStaticRoute(options.appDir));

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    setSecurityHeaders(res);
    void (async () => {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      sendJson(res, 404, { error: { code: 404, message: `no route for ${req.method} ${url.pathname}`, status: 'NOT_FOUND' } });
    })().catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: String(error), status: 'INTERNAL' } });
      else res.destroy();
    });
  });
  // Clients keep connections open between requests. A server that drops an idle one just as a
  // client reuses it resets that request; keeping them longer than the clients do avoids the race.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  push.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  return {
    origin: `http://${host}:${port}`,
    port,
    firestore,
    push,
    close: async () => {
      push.close();
      await links?.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      firestore.close();
    },
  };
}
