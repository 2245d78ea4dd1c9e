import type { Account } from '@/models/Account';
import { connectRemote } from '@/remote/connectRemote';
import * as stored from '@/remote/documents';
import type { PathSegments } from '@/remote/documentPath';
import type { Remote } from '@/remote/Remote';

import { startAuthEmulator, startTestBackend } from '@brindlex/backend/testing';

type DocumentData = Parameters<typeof stored.setDocument>[2];

/** The stored documents as they are, for seeding and checking what the app wrote. */
export interface TestDocuments {
  getDocument(path: PathSegments): ReturnType<typeof stored.getDocument>;
  /** The document's fields, stored times as Dates; undefined when it does not exist. */
  dataOf(path: PathSegments): Promise<Record<string, unknown> | undefined>;
  setDocument(path: PathSegments, data: DocumentData): Promise<void>;
  mergeDocument(path: PathSegments, data: DocumentData): Promise<void>;
  updateDocument(path: PathSegments, data: DocumentData): Promise<void>;
  deleteDocument(path: PathSegments): Promise<void>;
  addDocument(collectionPath: PathSegments, data: DocumentData): Promise<string>;
  readCollection(collectionPath: PathSegments): ReturnType<typeof stored.readCollection>;
}

export interface LocalBackend {
  /** The app's remote on this backend. */
  readonly remote: Remote;
  readonly documents: TestDocuments;
  /** The backend's origin, which also serves the geolocation endpoint at /json. */
  readonly origin: string;
  /** Who the remote says is signed in, where no authentication service is connected. */
  signInAs(account: Account | null): void;
  /** Registers an e-mail and password account with the Auth emulator (signed out after). */
  registerWithPassword(email: string, password: string): Promise<void>;
  close(): Promise<void>;
}

export interface LocalBackendOptions {
  /** Also start the Auth emulator and sign in through it (in memory). */
  readonly auth?: boolean;
}

const PROJECT_ID = 'demo-brindlex';
let apps = 0;

// Stored times are Timestamps; their Date is what the app's models hold.
const plain = (value: unknown): unknown =>
  typeof value === 'object' && value !== null && 'toDate' in value && typeof value.toDate === 'function' ? value.toDate() : value;

function documentsOf(remote: Remote): TestDocuments {
  const { db } = remote;
  return {
    getDocument: (path) => stored.getDocument(db, path),
    async dataOf(path) {
      const data = (await stored.getDocument(db, path)).data();
      return data && Object.fromEntries(Object.entries(data).map(([key, value]) => [key, plain(value)]));
    },
    setDocument: (path, data) => stored.setDocument(db, path, data),
    mergeDocument: (path, data) => stored.mergeDocument(db, path, data),
    updateDocument: (path, data) => stored.updateDocument(db, path, data),
    deleteDocument: (path) => stored.deleteDocument(db, path),
    addDocument: (path, data) => stored.addDocument(db, path, data),
    readCollection: (path) => stored.readCollection(db, path),
  };
}

/** An in-memory backend with a remote of the app pointed at it. */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const [backend, emulator] = await Promise.all([
    startTestBackend(),
    options.auth ? startAuthEmulator({ port: 0, projectId: PROJECT_ID }) : Promise.resolve(null),
  ]);
  let account: Account | null = null;
  const connection = connectRemote({
    firebase: { projectId: PROJECT_ID, apiKey: 'test' },
    appName: `test-${process.pid}-${(apps += 1)}`,
    firestoreHost: `${backend.host}:${backend.port}`,
    session: emulator ? 'memory' : 'none',
    authUrl: emulator?.origin ?? null,
    ...(emulator ? {} : { account: () => account }),
    quiet: true,
  });
  return {
    remote: connection.remote,
    documents: documentsOf(connection.remote),
    origin: backend.origin,
    signInAs(next) {
      account = next;
    },
    async registerWithPassword(email, password) {
      if (!emulator) throw new Error('the local backend was started without the Auth emulator');
      const response = await fetch(`${emulator.origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      });
      if (!response.ok) throw new Error(`registration failed: ${response.status} ${await response.text()}`);
    },
    async close() {
      await connection.close();
      await Promise.all([backend.close(), emulator?.stop()]);
    },
  };
}

/** One backend for the test file, started before its first test and closed after its last. */
export function setUpLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  let started: LocalBackend | undefined;
  // The Auth emulator is a child process that takes a while to start.
  beforeAll(async () => {
    started = await startLocalBackend(options);
  }, 60_000);
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  const current = (): LocalBackend => {
    if (!started) throw new Error('the local backend is only there inside the tests');
    return started;
  };
  // Stable, so that a test file may take the operations apart once, outside its tests.
  const documents: TestDocuments = {
    getDocument: (path) => current().documents.getDocument(path),
    dataOf: (path) => current().documents.dataOf(path),
    setDocument: (path, data) => current().documents.setDocument(path, data),
    mergeDocument: (path, data) => current().documents.mergeDocument(path, data),
    updateDocument: (path, data) => current().documents.updateDocument(path, data),
    deleteDocument: (path) => current().documents.deleteDocument(path),
    addDocument: (path, data) => current().documents.addDocument(path, data),
    readCollection: (path) => current().documents.readCollection(path),
  };
  return {
    get remote() {
      return current().remote;
    },
    documents,
    get origin() {
      return current().origin;
    },
    signInAs: (account) => current().signInAs(account),
    registerWithPassword: (email, password) => current().registerWithPassword(email, password),
    close: () => current().close(),
  };
}
