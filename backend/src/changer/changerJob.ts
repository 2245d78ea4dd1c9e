// The automatic changer on a timer, as `npm start` runs it against the local backend; in
// production the same run is a scheduled Cloud Function.
import type { Firestore } from 'firebase-admin/firestore';
import { changerRunLine, runChanger } from '@brindlex/functions/src/changer/runChanger';
import type { PushSender } from '@brindlex/functions/src/push/pushSender';

/** Time as the job sees it; tests drive it by hand. */
export interface JobClock {
  now(): Date;
  /** Resolves after `ms`, or as soon as `signal` aborts. */
  sleep(ms: number, signal: AbortSignal): Promise<void>;
}

export const systemClock: JobClock = {
  now: () => new Date(),
  sleep: (ms, signal) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    }),
};

export interface ChangerJobOptions {
  db: Firestore;
  sender: PushSender;
  intervalSeconds: number;
  clock?: JobClock;
  random?: () => number;
  /** Gets one line per run. */
  log?: (line: string) => void;
}

export interface ChangerJob {
  /** Stops the timer and waits for a run under way. */
  stop(): Promise<void>;
}

/** Runs the changer once every interval, the first run one interval after the start. */
export function startChangerJob(options: ChangerJobOptions): ChangerJob {
  const clock = options.clock ?? systemClock;
  const log = options.log ?? console.log;
  const stopping = new AbortController();
  const loop = (async () => {
    for (;;) {
      await clock.sleep(options.intervalSeconds * 1000, stopping.signal);
      if (stopping.signal.aborted) return;
      const now = clock.now();
      try {
        const summary = await runChanger({ db: options.db, sender: options.sender, now, intervalSeconds: options.intervalSeconds, random: options.random });
        log(changerRunLine(summary, now));
      } catch (error) {
        log(`Changer run ${now.toISOString()} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  })();
  return {
    stop: async () => {
      stopping.abort();
      await loop;
    },
  };
}
