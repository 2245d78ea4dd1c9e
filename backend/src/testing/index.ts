// What tests of other packages use: an in-memory backend, a phone on its push relay, the relay's
// check of a push message, and the emulators' fake sign-in tokens.
export { startTestBackend } from './testBackend';
export { PushClient, type Frame } from './pushClient';
export { parseFcmMessage } from '../push/fcmMessage';
export { googleIdToken, facebookAccessToken, type GoogleClaims, type FacebookClaims } from '../auth/fakeTokens';
export { startAuthEmulator, type AuthEmulator } from '../auth/authEmulator';
