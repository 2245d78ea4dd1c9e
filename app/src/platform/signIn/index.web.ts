import { config } from '@/config/config';

import { AccountChooser } from './AccountChooser';
import { chooserSignIn } from './chooserSignIn';
import type { SignIn } from './types';

/** The local sign-in dialog; the UI listens to it and answers its requests. */
export const accountChooser: AccountChooser | null = new AccountChooser();

// Against a hosted project the web signs in through the project's own pop-up.
const hostedPopup: SignIn = { signIn: async (provider) => ({ provider, popup: true }) };

export const signIn: SignIn = config.emulators.enabled ? chooserSignIn(accountChooser) : hostedPopup;
