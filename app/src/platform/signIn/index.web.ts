import { config } from '@/config/config';

import { AccountChooser, demoAccounts } from './AccountChooser';
import { chooserTokens } from './chooserTokens';
import { popupSignIn } from './popupSignIn';
import { tokenSignIn } from './tokenSignIn';
import type { SignIn } from './types';

/** The local sign-in dialog; the UI listens to it and answers its requests. */
export const accountChooser: AccountChooser | null = new AccountChooser(demoAccounts(config.mediaBaseUrl));

export const signIn: SignIn = config.emulators.enabled ? tokenSignIn(chooserTokens(accountChooser)) : popupSignIn;
