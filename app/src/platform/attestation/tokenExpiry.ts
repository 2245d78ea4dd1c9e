// An App Check token lives an hour by default; a token whose expiry cannot be read is renewed sooner.
const FALLBACK_LIFETIME_MS = 30 * 60_000;

function base64UrlDecode(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  return globalThis.atob(base64);
}

/** When an App Check token (a JWT) expires, from its `exp` claim; `now` plus a short lifetime when unreadable. */
export function tokenExpiry(token: string, now: number): number {
  try {
    const payload = JSON.parse(base64UrlDecode(token.split('.')[1] ?? '')) as { exp?: unknown };
    if (typeof payload.exp === 'number' && Number.isFinite(payload.exp)) return payload.exp * 1000;
  } catch {
    // Falls through to the short lifetime.
  }
  return now + FALLBACK_LIFETIME_MS;
}
