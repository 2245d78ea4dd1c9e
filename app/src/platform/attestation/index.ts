import { getApp } from '@react-native-firebase/app';
import { getToken, initializeAppCheck, ReactNativeFirebaseAppCheckProvider, type AppCheck } from '@react-native-firebase/app-check';

import { config } from '@/config/config';

import { tokenExpiry } from './tokenExpiry';
import type { Attestation } from './types';

let appCheck: AppCheck | undefined;

// Play Integrity in release builds; a build with a registered debug token uses the debug provider.
function started(): AppCheck {
  if (!appCheck) {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    const { debugToken } = config.appCheck;
    provider.configure({ android: debugToken ? { provider: 'debug', debugToken } : { provider: 'playIntegrity' } });
    appCheck = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  }
  return appCheck;
}

export const attestation: Attestation = {
  async activate() {
    started();
  },
  // Firestore and Auth go through the JS SDK, which carries these tokens through a custom provider.
  async tokens(forceRefresh) {
    const { token } = await getToken(started(), forceRefresh);
    return { token, expireTimeMillis: tokenExpiry(token, Date.now()) };
  },
};
