/** Starts work that nobody waits for; its failure still has to reach the crash reporter. */
export type StartTask = (task: Promise<unknown>) => void;

/** The app's StartTask: a failure of a started task is recorded as a non-fatal error. */
export function taskStarter(recordError: (error: unknown) => void): StartTask {
  return (task) => {
    task.catch(recordError);
  };
}
