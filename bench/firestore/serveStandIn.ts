import { startStandIn } from '../../backend/conformance/standInTarget';

/** Serves the stand-in in a process of its own and prints its port; stops when its parent closes stdin. */
async function main(): Promise<void> {
  const target = await startStandIn();
  process.stdout.write(`${JSON.stringify({ port: target.port })}\n`);
  const stop = (): void => {
    void target.stop().then(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.resume();
  process.once('SIGTERM', stop);
}

void main();
