import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { AuthEmulatorReady } from './authEmulatorProcess';

export interface AuthEmulator {
  /** http://127.0.0.1:port, what connectAuthEmulator takes. */
  origin: string;
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  /** 0 picks a free port. */
  port: number;
  projectId: string;
  /** Folder that keeps the accounts across restarts; without one they live as long as the process. */
  accountsFolder?: string;
  /** How long to wait for it to accept connections; 30 s unless told. */
  startTimeoutMs?: number;
}

const STOP_GRACE_MS = 5000;
const STDERR_KEPT = 4000;

/** Starts firebase-tools' Auth emulator in a child process bound to 127.0.0.1 and waits until it serves. */
export async function startAuthEmulator(opts: AuthEmulatorOptions): Promise<AuthEmulator> {
  const script = path.join(__dirname, 'authEmulatorProcess.ts');
  const child = spawn(process.execPath, ['--require', require.resolve('tsx/cjs'), script, String(opts.port), opts.projectId, opts.accountsFolder ?? ''], {
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-STDERR_KEPT);
  });
  const port = await waitUntilReady(child, opts.startTimeoutMs ?? 30000, () => stderr);
  return { origin: `http://127.0.0.1:${port}`, stop: () => stopChild(child) };
}

function waitUntilReady(child: ChildProcess, timeoutMs: number, stderr: () => string): Promise<number> {
  return new Promise((resolve, reject) => {
    const fail = (reason: string) => {
      cleanup();
      void stopChild(child);
      reject(new Error(`auth emulator did not start: ${reason}${stderr() ? `\n${stderr()}` : ''}`));
    };
    const onMessage = (message: AuthEmulatorReady) => {
      if (message.type !== 'ready') return;
      cleanup();
      resolve(message.port);
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) => fail(`exited (${signal ?? code})`);
    const onError = (error: Error) => fail(error.message);
    const timer = setTimeout(() => fail(`no answer after ${timeoutMs} ms`), timeoutMs);
    function cleanup() {
      clearTimeout(timer);
      child.off('message', onMessage);
      child.off('close', onExit);
      child.off('error', onError);
    }
    child.on('message', onMessage);
    // 'close' comes after the child's stderr is read to the end, so the reason is in it.
    child.once('close', onExit);
    child.once('error', onError);
  });
}

/** SIGTERM, then SIGKILL if the process is still there after a grace period. */
function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
