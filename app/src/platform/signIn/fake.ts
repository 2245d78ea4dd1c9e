import { recorder, type CallLog } from '@/platform/callLog';
import type { ProviderSignIn, SignIn, SignInProvider } from './types';

export type FakeSignInAnswer = ProviderSignIn | null | Error;

/** Records each sign-in; answers from `answers` in order (an Error rejects), then null (cancelled). */
export class FakeSignIn implements SignIn {
  readonly answers: FakeSignInAnswer[] = [];
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'signIn');
  }

  async signIn(provider: SignInProvider): Promise<ProviderSignIn | null> {
    this.record('signIn', provider);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
