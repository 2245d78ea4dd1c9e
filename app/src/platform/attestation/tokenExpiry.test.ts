/*
 * Checks that expiry is the exp claim turned into milliseconds, or 30 minutes after now when
 * unreadable.
 */
import { tokenExpiry } from './tokenExpiry';

/**
 * Only the middle part is read, so header and signature are fillers.
 */
const jwt = (payload: object) => `e30.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;

describe('tokenExpiry', () => {
  it.each([
    ['the exp claim of a token', jwt({ exp: 1_900_000_000, sub: 'app' }), 1_900_000_000_000],
    ['a token without exp', jwt({ sub: 'app' }), 1_000 + 30 * 60_000],
    ['a token that is no JWT', 'opaque', 1_000 + 30 * 60_000],
    ['a payload that is no JSON', 'a.%%%.b', 1_000 + 30 * 60_000],
  ])('reads %s', (_case, token, expected) => {
    expect(tokenExpiry(token, 1_000)).toBe(expected);
  });
});
