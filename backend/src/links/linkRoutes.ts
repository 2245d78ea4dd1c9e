// The share links' side of the local backend, as Hosting and the links function answer them in
// production: the app's page with a wallpaper's preview, and the Android app-link statement.
import fs from 'node:fs/promises';
import path from 'node:path';
import { openEmulatorAdmin, type AdminConnection } from '@brindlex/functions/src/adminConnection';
import { assetLinks } from '@brindlex/functions/src/links/assetLinks';
import { isWallpaperPath, wallpaperIdOf, wallpaperPage } from '@brindlex/functions/src/links/wallpaperPage';
import type { AndroidAppLinkSettings } from '@brindlex/functions/src/operatorSettings';
import { sendJson, type Route } from '../http';

export interface LinkOptions {
  /** The project whose wallpapers the links name. */
  projectId: string;
  /** Scheme and host of shared links; the backend's own origin when absent. */
  shareLinkBase?: string;
  android: AndroidAppLinkSettings;
}

export interface LinkRoutes {
  route: Route;
  close(): Promise<void>;
}

/** `origin` is asked for at the first request, once the server listens. */
export function createLinkRoutes(options: LinkOptions, appDir: string | undefined, origin: () => string): LinkRoutes {
  let admin: AdminConnection | undefined;
  const database = (): AdminConnection => (admin ??= openEmulatorAdmin(options.projectId, new URL(origin()).host));

  const route: Route = async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (url.pathname === '/.well-known/assetlinks.json') {
      sendJson(res, 200, assetLinks(options.android));
      return true;
    }
    if (!appDir || !isWallpaperPath(url.pathname)) return false;
    const id = wallpaperIdOf(url.pathname);
    const indexHtml = await fs.readFile(path.join(appDir, 'index.html'), 'utf8');
    // An id no document can have is a missing wallpaper, not a question for Firestore.
    const page = id === null ? { status: 404, html: indexHtml } : await wallpaperPage(database().db, id, indexHtml, options.shareLinkBase ?? origin());
    const body = Buffer.from(page.html);
    res.writeHead(page.status, { 'content-type': 'text/html; charset=utf-8', 'content-length': body.length, 'cache-control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };

  return { route, close: async () => admin?.close() };
}
