/*
 * Carries out one scenario on one target and collects what can be observed: a result or an error,
 * the server's status text, and the documents read back. Seeding comes first, then the call with a
 * time limit, then the read-back, and the clients are closed whatever happens. A rejected call is
 * part of the answer, whereas a failure in seeding or reading back rejects the whole run.
 */
import { openEmulatorAdmin, type AdminConnection } from '@brindlex/functions/src/adminConnection';
import { postJson, readBack, seedDocuments } from './rest';
import { documentsRoot } from './restValue';
import type { Answer, Scenario, ScenarioContext } from './scenario';
import { openClient, type SdkClient } from './sdkClient';
import { sdkExchanges } from './sdkTraffic';
import type { Target } from './target';

const callTimeoutMs = 20_000;

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : `thrown: ${String(error)}`;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    // The error carries a `code`, so errorCode reports a slow call as 'timeout'.
    timer = setTimeout(() => reject(Object.assign(new Error(`no answer within ${ms} ms`), { code: 'timeout' })), ms);
  });
  // Clearing the timer keeps a finished call from holding the process open for the rest of the
  // limit.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Seeds a fresh project, makes the scenario's call through the SDK and reads back what it names. */
export async function runScenario(scenario: Scenario, target: Target, projectId: string): Promise<Answer> {
  const clients: SdkClient[] = [];
  // Each client opened is recorded, so the cleanup also reaches one that the scenario asked for
  // midway.
  const client = (): SdkClient => {
    const opened = openClient(target, projectId);
    clients.push(opened);
    return opened;
  };
  let admin: AdminConnection | undefined;
  const answer: Answer = {};
  try {
    if (scenario.seed) await seedDocuments(target, projectId, scenario.seed);
    const main = client();
    let other: SdkClient | undefined;
    try {
      const context: ScenarioContext = {
        db: main.db,
        // Opened on first use and then reused, so repeated calls return the same second client.
        otherClient: () => (other ??= client()).db,
        admin: () => (admin ??= openEmulatorAdmin(projectId, `${target.host}:${target.port}`)).db,
        exchanges: () => sdkExchanges(target.origin, projectId),
        root: documentsRoot(projectId),
        rest: (rpc: string, body: unknown) => postJson(`${target.origin}/v1/${context.root}:${rpc}`, body),
      };
      const result = await withTimeout(scenario.call(context), callTimeoutMs);
      if (result !== undefined) answer.result = result;
    } catch (error) {
      answer.error = errorCode(error);
      const failed = sdkExchanges(target.origin, projectId).filter((exchange) => exchange.errorStatus !== undefined);
      // The last failed exchange supplies the status, since a call may send several requests.
      const status = failed[failed.length - 1]?.errorStatus;
      if (status !== undefined) answer.status = status;
    }
    // Read back even after a rejected call, which lets a scenario check that nothing was written.
    if (scenario.expect.stored) answer.stored = await readBack(target, projectId, Object.keys(scenario.expect.stored));
  } finally {
    await Promise.all([...clients.map((opened) => opened.close()), admin?.close()]);
  }
  return answer;
}
