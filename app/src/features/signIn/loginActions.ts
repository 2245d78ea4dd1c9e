import type { SignIn } from '@/platform/signIn/types';
import type { DatabaseHelper } from '@/local/DatabaseHelper';
import type { AccountState } from '@/state/AccountState';
import type { BusyFlag } from '@/ui/busyFlag';
import { getLikes } from '@/state/getLikes';

import type { AddUserDeps } from './addUser';
import { passedFunction } from './passedFunction';
import { pressSignInButton } from './pressSignInButton';

export interface LoginDeps extends AddUserDeps {
  signIn: SignIn;
  accountState: AccountState;
  busy: Pick<BusyFlag, 'setBusy'>;
  database: DatabaseHelper;
  /** Shows the message as a long toast. */
  showToast(message: string): void;
  /** Whether the sign-in screen is still shown. */
  isShown(): boolean;
  /** Closes the sign-in screen, back to the screen that opened it. */
  close(): void;
  /** How long the exchange with the authentication service may take. */
  timeoutMs?: number;
}

export interface LoginActions {
  /** The press of the button of that kind ("google" or "facebook"). */
  press(kind: string): Promise<boolean>;
}

/** The sign-in screen's operations, wired to its notifiers, services and lifetime. */
export function loginActions(deps: LoginDeps): LoginActions {
  const { accountState, busy, database, isShown } = deps;
  // The copy runs on after the screen has closed: its rows belong to the account just signed in,
  // and without them the hearts would stay empty until the next start.
  const copyLikes = () => getLikes({ remote: deps.remote, database, currentUser: () => accountState.currentUser, isShown: () => true });
  const onDone = (options: { redirect?: boolean }) =>
    passedFunction(options, { accountState, busy, isShown, getLikes: copyLikes, start: deps.start, close: deps.close });
  return { press: (kind) => pressSignInButton(kind, { ...deps, onDone }) };
}
