/** Work the system runs now and then while the app is in the background or not running. */
export interface PeriodicTasks {
  /** Names the work; must happen as the bundle loads, so a background start finds it. */
  define(name: string, work: () => Promise<void>): void;
  /** Asks for the work to run about every `minutes`; false where the system offers no such work. */
  schedule(name: string, minutes: number): Promise<boolean>;
}
