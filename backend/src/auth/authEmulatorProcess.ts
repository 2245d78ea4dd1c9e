// Runs firebase-tools' Auth emulator alone, in a process of its own, without the CLI around it: the
// CLI fetches news over the network, reserves hub and logging ports and compiles every request
// validator up front, none of which a local run needs.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { accountStore, type AccountStore, type KeptAccount } from './accountStore';

interface ExegesisExpress {
  middleware(spec: unknown, options: Record<string, unknown>): Promise<unknown>;
}

/** The part of the emulator's per-project state that restoring accounts touches. */
interface EmulatorProjectState {
  getUserByLocalId(localId: string): unknown;
  updateUserByLocalId(localId: string, fields: Record<string, unknown>): unknown;
}

interface AuthServerModule {
  createApp(projectId: string, singleProjectMode: number, projectStates: Map<string, EmulatorProjectState>): Promise<http.RequestListener>;
}

interface AuthEmulatorApp {
  listener: http.RequestListener;
  /** The emulator's state by project, filled as projects are first used. */
  projectStates: Map<string, EmulatorProjectState>;
}

/** firebase-tools' SingleProjectMode.WARNING, what its CLI uses by default. */
const SINGLE_PROJECT_WARNING = 1;

/** Loads the emulator's request handler for one project. */
export async function createAuthEmulatorApp(projectId: string): Promise<AuthEmulatorApp> {
  const fromFirebaseTools = createRequire(require.resolve('firebase-tools/package.json'));
  // Compiling the validators of all of Identity Toolkit's operations takes over ten seconds; compiling
  // each on its first request validates the same way.
  const exegesis = fromFirebaseTools('exegesis-express') as ExegesisExpress;
  const middleware = exegesis.middleware.bind(exegesis);
  exegesis.middleware = (spec, options) => middleware(spec, { ...options, lazyCompileValidationSchemas: true });
  const server = fromFirebaseTools('./lib/emulator/auth/server') as AuthServerModule;
  const projectStates = new Map<string, EmulatorProjectState>();
  return { listener: await server.createApp(projectId, SINGLE_PROJECT_WARNING, projectStates), projectStates };
}

/**
 * Serves the emulator on 127.0.0.1:port (0 picks a free port). With a folder, the accounts kept there
 * are loaded before it answers anyone, and every change is written back.
 */
export async function serveAuthEmulator(port: number, projectId: string, accountsFolder?: string): Promise<{ server: http.Server; store: AccountStore | null }> {
  const { listener, projectStates } = await createAuthEmulatorApp(projectId);
  let store: AccountStore | null = null;
  let ready = false;
  const server = http.createServer((req, res) => {
    // Only writes change accounts; reads and the browser's preflights do not.
    if (store && ready && req.method !== 'GET' && req.method !== 'OPTIONS') res.on('finish', () => store?.changed());
    listener(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  if (accountsFolder !== undefined) {
    // The import stamps every account as valid since now, which would refuse the tokens the browsers
    // keep; each account gets back its own time, or none when it had none.
    const restoreValidSince = (accounts: readonly KeptAccount[]): void => {
      const state = projectStates.get(projectId);
      for (const { localId, validSince } of accounts) {
        if (state?.getUserByLocalId(localId)) state.updateUserByLocalId(localId, { validSince });
      }
    };
    store = accountStore(accountsFolder, `http://127.0.0.1:${(server.address() as AddressInfo).port}`, projectId, restoreValidSince);
    await store.load();
  }
  ready = true;
  return { server, store };
}

/** The one message the process sends its parent once it accepts connections. */
export interface AuthEmulatorReady {
  type: 'ready';
  port: number;
}

function runAsChild(): void {
  const [portText, projectId, accountsFolder] = process.argv.slice(2);
  let store: AccountStore | null = null;
  const exit = (): void => {
    void (store?.flush() ?? Promise.resolve()).finally(() => process.exit(0));
  };
  // The parent's IPC channel closes when it exits, even when it is killed.
  process.on('disconnect', exit);
  // Ctrl-C reaches the whole process group, this process too.
  process.on('SIGTERM', exit);
  process.on('SIGINT', exit);
  serveAuthEmulator(Number(portText), projectId, accountsFolder || undefined).then(
    ({ server, store: kept }) => {
      store = kept;
      const ready: AuthEmulatorReady = { type: 'ready', port: (server.address() as AddressInfo).port };
      process.send?.(ready);
    },
    (error: unknown) => {
      process.stderr.write(`auth emulator: ${String(error)}\n`);
      process.exit(1);
    },
  );
}

if (require.main === module) runAsChild();
