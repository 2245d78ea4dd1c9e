// Runs firebase-tools' Auth emulator alone, in a process of its own, without the CLI around it: the
// CLI fetches news over the network, reserves hub and logging ports and compiles every request
// validator up front, none of which a local run needs.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';

interface ExegesisExpress {
  middleware(spec: unknown, options: Record<string, unknown>): Promise<unknown>;
}

interface AuthServerModule {
  createApp(projectId: string, singleProjectMode: number): Promise<http.RequestListener>;
}

/** firebase-tools' SingleProjectMode.WARNING, what its CLI uses by default. */
const SINGLE_PROJECT_WARNING = 1;

/** Loads the emulator's request handler for one project. */
export async function createAuthEmulatorApp(projectId: string): Promise<http.RequestListener> {
  const fromFirebaseTools = createRequire(require.resolve('firebase-tools/package.json'));
  // Compiling the validators of all of Identity Toolkit's operations takes over ten seconds; compiling
  // each on its first request validates the same way.
  const exegesis = fromFirebaseTools('exegesis-express') as ExegesisExpress;
  const middleware = exegesis.middleware.bind(exegesis);
  exegesis.middleware = (spec, options) => middleware(spec, { ...options, lazyCompileValidationSchemas: true });
  const server = fromFirebaseTools('./lib/emulator/auth/server') as AuthServerModule;
  return server.createApp(projectId, SINGLE_PROJECT_WARNING);
}

/** Serves the emulator on 127.0.0.1:port (0 picks a free port). */
export async function serveAuthEmulator(port: number, projectId: string): Promise<http.Server> {
  const server = http.createServer(await createAuthEmulatorApp(projectId));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}

/** The one message the process sends its parent once it accepts connections. */
export interface AuthEmulatorReady {
  type: 'ready';
  port: number;
}

function runAsChild(): void {
  const [portText, projectId] = process.argv.slice(2);
  // The parent's IPC channel closes when it exits, even when it is killed.
  process.on('disconnect', () => process.exit(0));
  serveAuthEmulator(Number(portText), projectId).then(
    (server) => {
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
