import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { findEmulatorJar, startOfficialEmulator } from '../backend/conformance/officialEmulator';
import type { Target } from '../backend/conformance/target';

const rulesFile = path.resolve(__dirname, '..', 'firestore.rules');

/** Starts the official Firestore emulator with the project's security rules loaded for `projectId`. */
export async function startRulesFirestore(projectId: string): Promise<Target> {
  const jar = findEmulatorJar();
  if (!jar) throw new Error('no emulator JAR');
  const emulator = await startOfficialEmulator(jar);
  const response = await fetch(`${emulator.origin}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: fs.readFileSync(rulesFile, 'utf8') }] } }),
  });
  if (!response.ok) {
    await emulator.stop();
    throw new Error(`loading the security rules failed: ${response.status} ${await response.text()}`);
  }
  return emulator;
}

export interface FrontDoor {
  origin: string;
  close(): Promise<void>;
}

const isFirestorePath = (url: string): boolean => url.startsWith('/v1/') || url.startsWith('/emulator/');

/**
 * One origin in front of two servers: the Firestore API goes to the emulator, everything else (the
 * app, media, push relay, geolocation) to the backend. The web build follows the origin that serves
 * it, so the app's Firestore calls reach the emulator without a build of their own.
 */
export async function startFrontDoor(backendOrigin: string, firestoreOrigin: string): Promise<FrontDoor> {
  const backend = new URL(backendOrigin);
  const server = http.createServer((req, res) => {
    const target = new URL(isFirestorePath(req.url ?? '/') ? firestoreOrigin : backendOrigin);
    const forwarded = http.request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forwarded.on('error', () => res.destroy());
    req.pipe(forwarded);
  });
  // WebSocket upgrades (the push relay) are passed through to the backend as they are.
  server.on('upgrade', (req, socket, head) => {
    const upstream = net.connect(Number(backend.port), backend.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = (): void => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
