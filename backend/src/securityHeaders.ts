import type { ServerResponse } from 'node:http';

/**
 * The local server's content security policy: Hosting's (firebase.json) with the local backend's
 * plain-HTTP and WebSocket addresses (the Auth emulator is on another port, the push relay is a
 * WebSocket) and any http picture, since the seeded documents name absolute media addresses.
 */
export const LOCAL_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: http: https: ws: wss:",
  "frame-src 'self' http: https:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers every answer of the local server carries, as Hosting adds them to the site's. */
export function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
  res.setHeader('content-security-policy', LOCAL_CONTENT_SECURITY_POLICY);
}
