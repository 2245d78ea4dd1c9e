import { config } from '@/config/config';

import type { AccountChooser } from './AccountChooser';
import { chooserSignIn } from './chooserSignIn';
import type { SignIn } from './types';

// Against a hosted project the web signs in through the project's own pop-up.
const hostedPopup: SignIn = { signIn: async (provider) => ({ provider, popup: true }) };

/** Against the local backend the chooser (shown by AccountChooserView) stands in for the providers. */
export function createSignIn(chooser: AccountChooser): SignIn {
  return config.emulators.enabled ? chooserSignIn(chooser) : hostedPopup;
}
