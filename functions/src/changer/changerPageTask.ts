// A run is split into pages of users, each one task; a task names its slice of the user ids.
import { createHash } from 'node:crypto';

export interface ChangerPageTask {
  slot: string;
  /** The task's shard of the id space: ids from `from` (inclusive) up to `before` (exclusive). */
  shard: number;
  from?: string;
  before?: string;
  /** Resume after this id: the last one of the shard's previous page. */
  after?: string;
}

// Firebase Auth uids are drawn from these characters, so cutting between them spreads users evenly.
const ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/** Shards that page through the users side by side. */
export const SHARD_COUNT = 16;

/** The first page of each shard; together they cover every possible id exactly once. */
export function firstPages(slot: string, shards: number = SHARD_COUNT): ChangerPageTask[] {
  const cuts = Array.from({ length: shards - 1 }, (_, i) => ID_ALPHABET[Math.round(((i + 1) * ID_ALPHABET.length) / shards)]);
  return Array.from({ length: shards }, (_, shard) => {
    const task: ChangerPageTask = { slot, shard };
    if (shard > 0) task.from = cuts[shard - 1];
    if (shard < shards - 1) task.before = cuts[shard];
    return task;
  });
}

/** A stable id, so that a task enqueued twice (a retried parent) runs once. */
export function taskIdOf(task: ChangerPageTask): string {
  const cursor = createHash('sha256').update(task.after ?? '').digest('hex').slice(0, 24);
  return `changer-${task.slot}-${task.shard}-${cursor}`;
}

export function isChangerPageTask(value: unknown): value is ChangerPageTask {
  if (typeof value !== 'object' || value === null) return false;
  const task = value as Record<string, unknown>;
  const optionalString = (key: string): boolean => task[key] === undefined || typeof task[key] === 'string';
  return typeof task.slot === 'string' && typeof task.shard === 'number' && optionalString('from') && optionalString('before') && optionalString('after');
}
