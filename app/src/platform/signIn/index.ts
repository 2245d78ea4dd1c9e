import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { AccountChooser } from './AccountChooser';
import type { ProviderTokens, SignIn, SignInProvider } from './types';

interface SignInExtra {
  /** The OAuth client of the Firebase project, for which Google issues the id token. */
  googleWebClientId?: string;
}

let configured = false;

async function googleTokens(): Promise<ProviderTokens | null> {
  if (!configured) {
    GoogleSignin.configure({ webClientId: (Constants.expoConfig?.extra as SignInExtra | undefined)?.googleWebClientId });
    configured = true;
  }
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) return null;
  const { idToken, accessToken } = await GoogleSignin.getTokens();
  return { provider: 'google', idToken, accessToken };
}

// A failed Facebook login counts as a cancel: the user stays on the sign-in screen.
async function facebookTokens(): Promise<ProviderTokens | null> {
  try {
    const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (result.isCancelled) return null;
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { provider: 'facebook', accessToken: token.accessToken } : null;
  } catch {
    return null;
  }
}

const nativeSignIn: SignIn = {
  signIn: (provider: SignInProvider) => (provider === 'google' ? googleTokens() : facebookTokens()),
};

/** The providers' dialogs are native; the local chooser is for the web. */
export function createSignIn(_chooser: AccountChooser): SignIn {
  return nativeSignIn;
}
