/** A missed push is made up once no change has come for this many intervals. */
export const CATCH_UP_AFTER_INTERVALS = 1.5;

// The system's floor for periodic background work.
const MIN_TASK_MINUTES = 15;

export interface CatchUpClock {
  /** When the device last applied a change, or null before the first. */
  lastChangeAt: Date | null;
  now: Date;
  intervalMinutes: number;
}

/** Whether the changer has been silent for too long: always so before the first change. */
export function catchUpDue({ lastChangeAt, now, intervalMinutes }: CatchUpClock): boolean {
  if (!lastChangeAt) return true;
  return now.getTime() - lastChangeAt.getTime() > CATCH_UP_AFTER_INTERVALS * intervalMinutes * 60_000;
}

/**
 * How often the background check runs: half an interval, so a due catch-up waits at most that long
 * and no gap reaches two intervals.
 */
export function catchUpTaskMinutes(intervalMinutes: number): number {
  return Math.max(MIN_TASK_MINUTES, Math.floor(intervalMinutes / 2));
}
