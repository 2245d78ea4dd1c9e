/*
 * Checks which attestation is chosen for each mix of emulators, site key and platform tokens.
 */
import { appCheckChoice } from './appCheck';

const tokens = async () => ({ token: 't', expireTimeMillis: 0 });
const withKey = { recaptchaEnterpriseSiteKey: 'site-key', debugToken: '' };
const noKey = { recaptchaEnterpriseSiteKey: '', debugToken: '' };

describe('appCheckChoice', () => {
  // The first row sets both a key and tokens, so it proves that emulators are decided first.
  it.each([
    ['the emulators, whatever is set', true, withKey, tokens, 'none'],
    ['a hosted Android build', false, noKey, tokens, 'platform'],
    ['a hosted web build with a site key', false, withKey, null, 'recaptchaEnterprise'],
    ['a hosted web build without a site key', false, noKey, null, 'none'],
  ] as const)('%s: %s', (_case, emulators, settings, platformTokens, kind) => {
    expect(appCheckChoice(emulators, settings, platformTokens).kind).toBe(kind);
  });

  it('hands the platform tokens to the SDK untouched', () => {
    // Functions are equal here only if identical, so a wrapped token source would fail. The site
    // key is set too, showing that platform tokens win over it.
    expect(appCheckChoice(false, withKey, tokens)).toEqual({ kind: 'platform', tokens });
  });
});
