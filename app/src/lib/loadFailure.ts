// What to do when a lazily loaded part of the app fails to load: the shell installs the platform's
// answer (on the web, one reload into the deployed version). Until then nothing is done.
let handler: () => boolean = () => false;

/** Installs the answer to a failed load; it returns true when it takes care of it (a reload). */
export function setLoadFailureHandler(next: () => boolean): void {
  handler = next;
}

/** Reports a failed load; true when the page is being reloaded for it. */
export function handleLoadFailure(): boolean {
  return handler();
}
