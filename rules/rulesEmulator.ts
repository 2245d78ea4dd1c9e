import fs from 'node:fs';
import path from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { emulatorAbsence, findEmulatorJar, startOfficialEmulator } from '../backend/conformance/officialEmulator';
import { toRestFields } from '../backend/conformance/restEncode';
import type { Seed } from '../backend/conformance/rest';
import { documentsRoot } from '../backend/conformance/restValue';
import type { Target } from '../backend/conformance/target';
import { accountClaims } from './fixture';

export const rulesFile = path.join(__dirname, '..', 'firestore.rules');

/** Why the rules cannot be tried on this machine, or null when the official emulator is there. */
export function rulesSkipReason(): string | null {
  const absence = emulatorAbsence();
  return absence ? `security rules not tried: the official emulator is not present (${absence})` : null;
}

export interface RulesHarness {
  /** The Lite SDK as the app holds it: signed in as `uid` (with its claims), or signed out when null. */
  client(uid: string | null): Firestore;
  /** Empties the database and writes the seed with the rules bypassed. */
  reset(seed: Seed): Promise<void>;
  stop(): Promise<void>;
}

let apps = 0;

/** Starts the official emulator with the project's rules loaded, for one project. */
export async function startRulesHarness(projectId: string): Promise<RulesHarness> {
  const jar = findEmulatorJar();
  if (!jar) throw new Error('no emulator JAR');
  const emulator: Target = await startOfficialEmulator(jar);
  let environment: RulesTestEnvironment;
  try {
    environment = await initializeTestEnvironment({
      projectId,
      firestore: { host: emulator.host, port: emulator.port, rules: fs.readFileSync(rulesFile, 'utf8') },
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  const opened: FirebaseApp[] = [];
  const clients = new Map<string, Firestore>();
  const root = documentsRoot(projectId);

  return {
    client(uid) {
      const key = uid ?? '';
      const known = clients.get(key);
      if (known) return known;
      apps += 1;
      const app = initializeApp({ projectId, apiKey: 'fake-api-key', appId: '1:123:web:abc' }, `rules-${apps}`);
      opened.push(app);
      const db = getFirestore(app);
      const token = uid ? { mockUserToken: { sub: uid, user_id: uid, ...accountClaims[uid] } } : {};
      connectFirestoreEmulator(db, emulator.host, emulator.port, token);
      clients.set(key, db);
      return db;
    },
    async reset(seed) {
      await environment.clearFirestore();
      const writes = Object.entries(seed).map(([docPath, fields]) => ({ update: { name: `${root}/${docPath}`, fields: toRestFields(fields, root) } }));
      if (!writes.length) return;
      // "owner" is the emulator's administrator token: seeding is not a client's write.
      const response = await fetch(`${emulator.origin}/v1/${root}:commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ writes }),
      });
      if (!response.ok) throw new Error(`seeding failed: ${response.status} ${await response.text()}`);
    },
    async stop() {
      await Promise.all(opened.map((app) => deleteApp(app)));
      await environment.cleanup();
      await emulator.stop();
    },
  };
}
