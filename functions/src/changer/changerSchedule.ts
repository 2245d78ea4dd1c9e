// When the changer runs: one cron schedule and one slot per interval, both from the same setting.

/** The Cloud Scheduler schedule for an interval that divides a day into whole minutes or hours. */
export function changerCron(intervalSeconds: number): string {
  const minutes = intervalSeconds / 60;
  if (Number.isInteger(minutes) && minutes >= 1 && minutes < 60 && 60 % minutes === 0) return minutes === 1 ? '* * * * *' : `*/${minutes} * * * *`;
  const hours = minutes / 60;
  if (Number.isInteger(hours) && hours >= 1 && hours <= 24 && 24 % hours === 0) return hours === 1 ? '0 * * * *' : hours === 24 ? '0 0 * * *' : `0 */${hours} * * *`;
  throw new Error(`A changer interval of ${minutes} minutes has no cron schedule: use a divisor of 60 minutes or of 24 hours`);
}

export interface ChangerSlot {
  /** Names the slot's lease; the same for every delivery of one scheduled run. */
  id: string;
  start: Date;
}

/**
 * The interval a run belongs to. Deliveries of one scheduled run fall in the same slot however late
 * they come, as long as they come within the interval.
 */
export function slotOf(at: Date, intervalSeconds: number): ChangerSlot {
  const length = intervalSeconds * 1000;
  const start = new Date(Math.floor(at.getTime() / length) * length);
  return { id: start.toISOString().replace(/[:.]/g, '-'), start };
}
