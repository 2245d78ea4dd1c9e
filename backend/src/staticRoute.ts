import path from 'node:path';
import { sendJson, type Route } from './http';
import { sendFile } from './sendFile';

// Bundles and assets under these carry a content hash in their names, so they never change.
const HASHED = /^\/(_expo|assets)\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * Serves an exported single-page web app: its files, and index.html for `/` and for any path
 * whose last segment has no extension, so the app's own router handles deep links.
 */
export function createStaticRoute(appDir: string): Route {
  const root = path.resolve(appDir);
  const index = path.join(root, 'index.html');
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      sendJson(res, 400, { error: { code: 400, message: 'malformed path', status: 'INVALID_ARGUMENT' } });
      return true;
    }
    const file = path.join(root, relative);
    if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
      sendJson(res, 400, { error: { code: 400, message: 'path outside the app', status: 'INVALID_ARGUMENT' } });
      return true;
    }
    const cacheControl = HASHED.test(relative) ? IMMUTABLE : REVALIDATE;
    // The web build writes brotli and gzip copies of its scripts, styles and pages beside them.
    if (file !== root && (await sendFile(req, res, file, { cacheControl, precompressed: true }))) return true;
    if (path.posix.extname(relative) !== '') return false;
    return sendFile(req, res, index, { cacheControl: REVALIDATE, precompressed: true });
  };
}
