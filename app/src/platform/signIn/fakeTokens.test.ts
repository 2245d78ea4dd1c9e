/*
 * Compares the tokens as JSON strings, so key order must match as well as values.
 */
import * as backendTokens from '@brindlex/backend/testing';

import { facebookAccessToken, googleIdToken } from './fakeTokens';

// The app's copy must mint exactly what the emulator's side reads.
describe('the app copy of the emulator tokens', () => {
  // The rows cover email_verified: true by default with an e-mail, an explicit false that wins
  // over it, and false without one.
  it.each([
    { sub: 'g1', email: 'a@example.com', name: 'A', picture: 'http://media.test/a.png' },
    { sub: 'g2', email: 'b@example.com', email_verified: false },
    { sub: 'g3' },
  ])('mints the Google token the backend mints for %j', (claims) => {
    expect(googleIdToken(claims)).toBe(backendTokens.googleIdToken(claims));
  });

  // Absent claims drop out of the JSON: the second row gives {"sub":"f2"}.
  it.each([{ sub: 'f1', email: 'a@example.com', name: 'A' }, { sub: 'f2' }])('mints the Facebook token the backend mints for %j', (claims) => {
    expect(facebookAccessToken(claims)).toBe(backendTokens.facebookAccessToken(claims));
  });
});
