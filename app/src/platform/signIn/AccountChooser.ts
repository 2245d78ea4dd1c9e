import { Observable } from '@/lib/Observable';

import type { SignInProvider } from './types';

/** An account offered by the local sign-in dialog, or typed in as "another account". */
export interface DemoAccount {
  readonly name: string;
  readonly email: string;
  /** The account's picture; accounts typed in have none. */
  readonly photoUrl?: string;
}

/** The dialog the UI shows while a sign-in waits for an account. */
export interface AccountRequest {
  readonly provider: SignInProvider;
  readonly accounts: readonly DemoAccount[];
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { name: 'Mika Aoyama', email: 'mika.aoyama@example.com' },
  { name: 'Jonas Berg', email: 'jonas.berg@example.com' },
  { name: 'Lea Okafor', email: 'lea.okafor@example.com' },
];

/** The demo accounts with their pictures, which the local backend serves from its media folder. */
export function demoAccounts(mediaBaseUrl: string): DemoAccount[] {
  return DEMO_ACCOUNTS.map((account) => ({ ...account, photoUrl: `${mediaBaseUrl}avatar-${account.name.toLowerCase().replace(/\s+/g, '-')}.png` }));
}

/** An account typed in by hand: both fields filled in, the e-mail at least shaped like one. */
export function isUsableAccount(account: DemoAccount): boolean {
  return account.name.trim() !== '' && /^[^\s@]+@[^\s@]+$/.test(account.email.trim());
}

/**
 * The local stand-in for the providers' sign-in dialogs: a sign-in opens a request, which the UI
 * (listening) shows and then answers with `choose` or `cancel`.
 */
export class AccountChooser extends Observable {
  pending: AccountRequest | null = null;
  private answer: ((account: DemoAccount | null) => void) | null = null;

  constructor(readonly accounts: readonly DemoAccount[] = DEMO_ACCOUNTS) {
    super();
  }

  /** Opens the dialog; an earlier dialog still open is cancelled. */
  request(provider: SignInProvider): Promise<DemoAccount | null> {
    this.settle(null);
    return new Promise((resolve) => {
      this.answer = resolve;
      this.pending = { provider, accounts: this.accounts };
      this.notifyListeners();
    });
  }

  /** Answers the open dialog; an account that is not usable is refused and the dialog stays. */
  choose(account: DemoAccount): boolean {
    if (!this.answer || !isUsableAccount(account)) return false;
    this.settle({ ...account, name: account.name.trim(), email: account.email.trim() });
    return true;
  }

  cancel(): void {
    this.settle(null);
  }

  private settle(account: DemoAccount | null): void {
    const answer = this.answer;
    if (!answer) return;
    this.answer = null;
    this.pending = null;
    answer(account);
    this.notifyListeners();
  }
}
