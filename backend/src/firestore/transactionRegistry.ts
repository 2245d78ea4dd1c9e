import { randomBytes } from 'node:crypto';
import { invalidArgument } from './apiError';

export interface OpenTransaction {
  id: string;
  project: string;
  readOnly: boolean;
  /** Update time of each document read (null when it was missing). */
  reads: Map<string, number | null>;
  /** For each query run in the transaction: whether it would still give the same documents. */
  queries: Array<() => boolean>;
  openedAt: number;
}

export interface TransactionRegistry {
  begin(project: string, readOnly: boolean): OpenTransaction;
  /** The open transaction, or INVALID_ARGUMENT "Invalid transaction." as the emulator answers. */
  get(project: string, id: unknown): OpenTransaction;
  finish(id: string): void;
  clear(project?: string): void;
}

// Firestore ends transactions after 270 s; a cap keeps abandoned ones from piling up.
const LIFETIME_MS = 270_000;
const MAX_OPEN = 10_000;

export function createTransactionRegistry(now: () => number = Date.now): TransactionRegistry {
  const open = new Map<string, OpenTransaction>();

  function expire(): void {
    const cutoff = now() - LIFETIME_MS;
    for (const [id, tx] of open) {
      if (tx.openedAt >= cutoff && open.size < MAX_OPEN) break;
      open.delete(id);
    }
  }

  return {
    begin(project, readOnly) {
      expire();
      const tx: OpenTransaction = { id: randomBytes(12).toString('base64'), project, readOnly, reads: new Map(), queries: [], openedAt: now() };
      open.set(tx.id, tx);
      return tx;
    },
    get(project, id) {
      expire();
      const key = typeof id === 'string' ? Buffer.from(id, 'base64').toString('base64') : '';
      const tx = open.get(key);
      if (!tx || tx.project !== project) throw invalidArgument('Invalid transaction.');
      return tx;
    },
    finish(id) {
      open.delete(id);
    },
    clear(project) {
      for (const [id, tx] of open) if (project === undefined || tx.project === project) open.delete(id);
    },
  };
}
