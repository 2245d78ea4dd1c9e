import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

export interface AdminConnection {
  app: App;
  db: Firestore;
  close(): Promise<void>;
}

let opened = 0;

// The emulators' administrator credential. The REST transport asks for request headers even when it
// talks to an emulator, and would otherwise look for Google credentials that a local run lacks.
const emulatorAuth = { getRequestHeaders: async (): Promise<Record<string, string>> => ({ Authorization: 'Bearer owner' }) };

function connection(app: App, db: Firestore): AdminConnection {
  return { app, db, close: () => deleteApp(app) };
}

/** firebase-admin on a local Firestore REST service ("host:port"), over HTTP/1.1 REST. */
export function openEmulatorAdmin(projectId: string, firestoreHost: string): AdminConnection {
  opened += 1;
  const app = initializeApp({ projectId }, `emulator-${opened}`);
  const db = getFirestore(app);
  db.settings({ host: firestoreHost, ssl: false, preferRest: true, auth: emulatorAuth });
  return connection(app, db);
}

/** firebase-admin on the hosted project, with the application default credentials. */
export function openProjectAdmin(projectId: string): AdminConnection {
  opened += 1;
  const app = initializeApp({ projectId, credential: applicationDefault() }, `project-${opened}`);
  const db = getFirestore(app);
  db.settings({ preferRest: true });
  return connection(app, db);
}
