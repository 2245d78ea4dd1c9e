import { getApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import type { Attestation } from './types';

export const attestation: Attestation = {
  async activate() {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({ android: { provider: 'playIntegrity' } });
    initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  },
};
