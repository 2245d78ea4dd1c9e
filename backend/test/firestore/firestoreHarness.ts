import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { initializeApp, deleteApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';
import type Database from 'better-sqlite3';
import { openStore } from '../../src/db';
import { sendJson } from '../../src/http';
import { createFirestoreService, type FirestoreService } from '../../src/firestore/service';

export interface FirestoreHarness {
  port: number;
  origin: string;
  service: FirestoreService;
  /** Base URL of the documents root of `projectId`. */
  documentsUrl: string;
  projectId: string;
  /** Full resource name of a document path like "c/a". */
  name(path: string): string;
  /** POSTs a JSON (or raw text) body to `documents:method` (or `documents/parent:method`). */
  call(method: string, body: unknown, parent?: string): Promise<{ status: number; body: unknown }>;
  /** A Lite SDK instance pointed at this service. */
  sdk(): Firestore;
  close(): Promise<void>;
}

let appCount = 0;
// Rejected calls are expected in these tests; the SDK would log each one.
setLogLevel('silent');

/** Serves only the Firestore service on an ephemeral loopback port, as server.ts composes it. */
export async function startFirestore(options: { db?: Database.Database; projectId?: string } = {}): Promise<FirestoreHarness> {
  const service = createFirestoreService(options.db ?? openStore(null));
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    Promise.resolve(service.route(req, res, url))
      .then((handled) => {
        if (!handled) sendJson(res, 404, { error: { code: 404, message: 'no route', status: 'NOT_FOUND' } });
      })
      .catch((error: unknown) => {
        if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: String(error), status: 'INTERNAL' } });
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  const projectId = options.projectId ?? 'demo-test';
  const documentsUrl = `${origin}/v1/projects/${projectId}/databases/(default)/documents`;
  const apps: FirebaseApp[] = [];
  return {
    port,
    origin,
    service,
    documentsUrl,
    projectId,
    name: (path) => `projects/${projectId}/databases/(default)/documents/${path}`,
    async call(method, body, parent = '') {
      const res = await fetch(`${documentsUrl}${parent}:${method}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // Left as text: the caller asserts on it.
      }
      return { status: res.status, body: parsed };
    },
    sdk() {
      const app = initializeApp({ projectId, apiKey: 'fake', appId: '1:1:web:1' }, `firestore-test-${appCount++}`);
      apps.push(app);
      const db = getFirestore(app);
      connectFirestoreEmulator(db, '127.0.0.1', port);
      return db;
    },
    async close() {
      await Promise.all(apps.map((app) => deleteApp(app)));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      service.close();
    },
  };
}
