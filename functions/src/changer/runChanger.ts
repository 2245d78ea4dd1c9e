// One whole run of the automatic changer in this process: the slot's lease, then every page of
// every shard as tasks on a local queue. Cloud Functions run the same pages as Cloud Tasks.
import type { Firestore } from 'firebase-admin/firestore';
import type { PushSender } from '../push/pushSender';
import { candidatesPerSlot } from './changerCandidates';
import { firstPages, taskIdOf, type ChangerPageTask } from './changerPageTask';
import { addSummary, emptySummary, summaryLine, type ChangerRunSummary } from './changerRunSummary';
import { runChangerPage, type ChangerPageDeps, type EnqueuePage } from './runChangerPage';
import type { BackOff } from './sendInBatches';
import { takeSlotLease } from './takeSlotLease';

export { CHANGER_LOG } from './runChangerPage';

/** Pages run side by side, as the task queue's concurrent dispatches would. */
const LOCAL_TASK_CONCURRENCY = 8;

export interface ChangerRunOptions {
  db: Firestore;
  sender: PushSender;
  /** The time of this run, recorded with each change. */
  now: Date;
  /** How long a change stays worth delivering: the interval between runs. */
  intervalSeconds: number;
  random?: () => number;
  backOff?: BackOff;
  pageSize?: number;
  shards?: number;
}

export interface ChangerRunResult extends ChangerRunSummary {
  /** False when another delivery of this slot's run already ran it. */
  leaseTaken: boolean;
  tasks: number;
  /** Tasks that threw: their pages' users wait for the next run. */
  tasksFailed: number;
  /** Why the first failed task failed. */
  taskError?: string;
  longestTaskMs: number;
  /** The tasks' times added up. */
  totalTaskMs: number;
}

/** Runs tasks with bounded concurrency; a task's follow-up joins the queue, a task id runs once. */
async function drainTasks(first: ChangerPageTask[], run: (task: ChangerPageTask, enqueue: EnqueuePage) => Promise<void>, result: ChangerRunResult): Promise<void> {
  const queue = [...first];
  const seen = new Set(first.map(taskIdOf));
  let active = 0;
  await new Promise<void>((resolve) => {
    const pump = (): void => {
      while (active < LOCAL_TASK_CONCURRENCY && queue.length > 0) {
        const task = queue.shift() as ChangerPageTask;
        active += 1;
        const started = Date.now();
        const enqueue: EnqueuePage = async (next) => {
          if (seen.has(taskIdOf(next))) return;
          seen.add(taskIdOf(next));
          queue.push(next);
          pump();
        };
        run(task, enqueue)
          .catch(
            (error: unknown) => {
              result.tasksFailed += 1;
              result.taskError ??= error instanceof Error ? error.message : String(error);
            },
          )
          .finally(() => {
            result.tasks += 1;
            result.longestTaskMs = Math.max(result.longestTaskMs, Date.now() - started);
            result.totalTaskMs += Date.now() - started;
            active -= 1;
            pump();
          });
      }
      if (active === 0 && queue.length === 0) resolve();
    };
    pump();
  });
}

/** Sends each user with "autoChange" on a wallpaper of their character, at most once per slot. */
export async function runChanger(options: ChangerRunOptions): Promise<ChangerRunResult> {
  const result: ChangerRunResult = { ...emptySummary(), leaseTaken: false, tasks: 0, tasksFailed: 0, longestTaskMs: 0, totalTaskMs: 0 };
  const lease = await takeSlotLease(options.db, options.now, options.intervalSeconds);
  if (!lease.taken) return result;
  result.leaseTaken = true;
  const deps: ChangerPageDeps = {
    db: options.db,
    sender: options.sender,
    intervalSeconds: options.intervalSeconds,
    candidates: candidatesPerSlot(options.db),
    now: () => options.now,
    random: options.random,
    backOff: options.backOff,
    pageSize: options.pageSize,
  };
  await drainTasks(
    firstPages(lease.slot.id, options.shards),
    async (task, enqueue) => addSummary(result, await runChangerPage(deps, task, enqueue)),
    result,
  );
  return result;
}

/** The line printed for a run. */
export function changerRunLine(result: ChangerRunResult, at: Date): string {
  if (!result.leaseTaken) return `Changer run ${at.toISOString()}: this slot has run already, nothing sent`;
  const failedTasks = result.tasksFailed > 0 ? `, ${result.tasksFailed} failed (${result.taskError})` : '';
  return `Changer run ${at.toISOString()}: ${summaryLine(result)}; ${result.tasks} tasks${failedTasks}`;
}
