import { createBackend, type Backend } from '../server';

/** An in-memory backend on an ephemeral loopback port, for one test file. */
export async function startTestBackend(): Promise<Backend & { host: string }> {
  const backend = await createBackend({ dataDir: null });
  return { ...backend, host: '127.0.0.1' };
}
