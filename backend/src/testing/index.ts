// What tests of other packages use: an in-memory backend and the emulators' fake sign-in tokens.
export { startTestBackend } from './testBackend';
export { googleIdToken, facebookAccessToken, type GoogleClaims, type FacebookClaims } from '../auth/fakeTokens';
export { startAuthEmulator, type AuthEmulator } from '../auth/authEmulator';
