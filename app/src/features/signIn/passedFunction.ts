import type { StartTask } from '@/lib/taskStarter';
import type { AccountState } from '@/state/AccountState';
import type { BusyFlag } from '@/ui/busyFlag';

export interface PassedOptions {
  /** An account was signed in: publish it, copy its likes and close the sign-in screen. */
  redirect?: boolean;
}

export interface PassedFunctionDeps {
  accountState: Pick<AccountState, 'refresh'>;
  busy: Pick<BusyFlag, 'setBusy'>;
  /** Whether the sign-in screen is still shown. */
  isShown(): boolean;
  /** Copies the user's remote likes into the local table. */
  getLikes(): Promise<unknown>;
  start: StartTask;
  /** Closes the sign-in screen. */
  close(): void;
}

/** The sign-in screen's completion callback: runs once inside a sign-in, then with its result. */
export function passedFunction({ redirect = false }: PassedOptions, deps: PassedFunctionDeps): void {
  if (deps.isShown()) deps.busy.setBusy(false);
  if (!redirect) return;
  const shown = deps.isShown();
  if (shown) deps.accountState.refresh();
  deps.start(deps.getLikes());
  // Once the screen has gone, closing it again would close the screen that had opened it.
  if (shown) deps.close();
}
