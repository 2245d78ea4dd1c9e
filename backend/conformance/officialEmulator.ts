/*
 * Finds, starts and stops the official Firestore emulator as a Java child process. A caller first
 * asks why it cannot run, then passes the JAR to the start function, which polls over HTTP until
 * the emulator answers and returns a target whose `stop` ends it. The child's recent output is
 * kept in memory, so that a failed start can say what Java printed.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { freePort } from './freePort';
import type { Target } from './target';

const mainClass = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The official emulator's JAR: the FIRESTORE_EMULATOR_JAR setting, else the one the Debian package installed. */
export function findEmulatorJar(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.FIRESTORE_EMULATOR_JAR;
  // A configured path that does not exist gives null; the installed package is not tried in its
  // place.
  if (configured) return fs.existsSync(configured) ? configured : null;
  const listing = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  if (listing.status !== 0) return null;
  const jar = listing.stdout.split('\n').find((line) => line.endsWith('.jar'));
  return jar && fs.existsSync(jar) ? jar : null;
}

function javaAvailable(): boolean {
  return spawnSync('java', ['-version'], { stdio: 'ignore' }).status === 0;
}

/** Why the official emulator cannot run here, or null when it can. */
export function emulatorAbsence(): string | null {
  if (!findEmulatorJar()) return 'no emulator JAR (package google-cloud-cli-firestore-emulator, or FIRESTORE_EMULATOR_JAR)';
  if (!javaAvailable()) return 'no java on PATH';
  return null;
}

async function waitUntilAnswering(origin: string, child: ChildProcess, log: () => string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A child that has already exited will not answer, so this fails at once with its log instead
    // of polling until the deadline.
    if (child.exitCode !== null) throw new Error(`official emulator exited with ${child.exitCode}: ${log()}`);
    try {
      const response = await fetch(`${origin}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`official emulator did not answer within ${timeoutMs} ms: ${log()}`);
}

/**
 * Starts the official emulator in its own process group on a free loopback port and waits until it answers.
 * The group is killed on stop and when this process exits or is interrupted.
 */
export async function startOfficialEmulator(jar: string, timeoutMs = 90_000): Promise<Target> {
  const port = await freePort();
  // `detached` makes the child the leader of a new process group, which killGroup relies on to
  // reach its descendants as well.
  const child = spawn('java', ['-cp', jar, mainClass, '--host=127.0.0.1', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer): void => {
    // Only the last 4000 characters are kept. Reading both pipes also stops the child from
    // blocking on a full one.
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const killGroup = (): void => {
    if (child.pid === undefined || child.exitCode !== null) return;
    try {
      // A negative pid addresses the whole process group.
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  const onSignal = (signal: NodeJS.Signals): void => {
    killGroup();
    // Exit codes follow the shell's habit of 128 plus the signal number: 130 for SIGINT (2), 143
    // for SIGTERM (15).
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.on('exit', killGroup);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitUntilAnswering(origin, child, () => output, timeoutMs);
  } catch (error) {
    killGroup();
    throw error;
  }
  return {
    name: 'official emulator',
    host: '127.0.0.1',
    port,
    origin,
    stop: async () => {
      process.off('exit', killGroup);
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      if (child.exitCode !== null) return;
      // The listener is attached before the kill, so the exit event cannot be missed.
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      killGroup();
      await exited;
    },
  };
}
