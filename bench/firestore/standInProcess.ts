import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import type { Target } from '../../backend/conformance/target';

/**
 * Starts the stand-in in a child Node process, so that the benchmark's clients do not share its
 * event loop (the official emulator runs in its own JVM too).
 */
export async function startStandInProcess(): Promise<Target> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'serveStandIn.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = readline.createInterface({ input: child.stdout });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in process exited with ${code}`)));
    lines.once('line', (line) => resolve((JSON.parse(line) as { port: number }).port));
  });
  return {
    name: 'stand-in',
    host: '127.0.0.1',
    port,
    origin: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.stdin.end();
      await exited;
    },
  };
}
