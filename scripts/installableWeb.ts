import fs from 'node:fs';
import path from 'node:path';
import { getConfig } from 'expo/config';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';
import { writeMessagingWorker, type MessagingWorkerConfig } from './messagingWorker';

/**
 * Where the local backend's own routes live, and Firebase Hosting's reserved `/__/` (the sign-in
 * handler among them): a navigation there must reach the network, not the cached app.
 */
const SERVER_PATHS = /^\/(v1|emulator|media|status|json|push|__)(\/|$)/;

// The worker's caches of the app itself; Clear Cache leaves every name starting so.
const APP_SCRIPTS_CACHE = 'brindlex-app-scripts';
const APP_ASSETS_CACHE = 'brindlex-app-assets';
const PICTURES_CACHE = 'brindlex-pictures';

/** The scripts and styles the page itself names: what the first screen needs before anything else. */
export function firstScreenFiles(indexHtml: string): string[] {
  const named = [...indexHtml.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/(_expo\/static\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  return [...new Set(named)];
}

/**
 * The list of the build's other scripts, styles, fonts and pictures (none of which the worker
 * precaches), which the app hands to the worker once its first screen is drawn, so that after one
 * launch online every screen opens without the network.
 */
export const LATER_FILES_LIST = 'later-files.json';

/** Every file of the export's script and asset folders that `precached` leaves out, as paths from the site's root; not the compressed copies. */
export function laterFiles(dist: string, precached: readonly string[]): string[] {
  const first = new Set(precached);
  const found: string[] = [];
  const walk = (folder: string) => {
    if (!fs.existsSync(path.join(dist, folder))) return;
    for (const entry of fs.readdirSync(path.join(dist, folder), { withFileTypes: true })) {
      const relative = `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(relative);
      else if (!/\.(br|gz|map)$/.test(entry.name) && !first.has(relative)) found.push(`/${relative}`);
    }
  };
  walk('_expo/static');
  walk('assets');
  return found.sort();
}

const BLACK = '#000000';

interface Icon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

const ICONS: readonly Icon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = 'icons/apple-touch-icon.png';

/**
 * An icon of `size` pixels drawn from the app icon on black. A maskable one keeps the picture inside
 * the middle 80 %, the part every launcher's mask leaves visible.
 */
async function writeIcon(source: string, target: string, size: number, maskable: boolean): Promise<void> {
  const inner = maskable ? Math.round(size * 0.8) : size;
  const margin = Math.floor((size - inner) / 2);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  await sharp(source)
    .resize(inner, inner, { fit: 'contain', background: BLACK })
    .extend({ top: margin, bottom: size - inner - margin, left: margin, right: size - inner - margin, background: BLACK })
    .flatten({ background: BLACK })
    .png()
    .toFile(target);
}

function injected(html: string, head: string, body: string): string {
  if (!html.includes('</head>') || !html.includes('</body>')) throw new Error('the exported index.html has no head or body to extend');
  return html.replace('</head>', `${head}</head>`).replace('</body>', `${body}</body>`);
}

/**
 * Makes an exported web app installable: icons drawn from the app icon, a web app manifest, and a
 * service worker that keeps the app shell (the page, its scripts and styles) so that a returning
 * launch starts without waiting for the network; the app's other files are kept as first fetched.
 */
export async function makeInstallable(appDir: string, dist: string): Promise<void> {
  const { exp } = getConfig(appDir, { skipSDKVersionRequirement: true, isPublicConfig: true });
  if (!exp.icon) throw new Error('the app config names no icon to draw the web icons from');
  const icon = path.resolve(appDir, exp.icon);
  await Promise.all([
    ...ICONS.map((one) => writeIcon(icon, path.join(dist, one.file), one.size, one.purpose === 'maskable')),
    writeIcon(icon, path.join(dist, APPLE_TOUCH_ICON), 180, false),
  ]);

  const manifest = {
    name: exp.name,
    short_name: exp.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation === 'landscape' ? 'landscape' : 'portrait',
    background_color: BLACK,
    theme_color: BLACK,
    icons: ICONS.map((one) => ({ src: `/${one.file}`, sizes: `${one.size}x${one.size}`, type: 'image/png', purpose: one.purpose })),
  };
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

  const index = path.join(dist, 'index.html');
  const head = `<link rel="manifest" href="/manifest.webmanifest" /><meta name="theme-color" content="${BLACK}" /><link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON}" />`;
  // The app registers the worker itself (no inline script, which the content security policy forbids).
  const html = injected(fs.readFileSync(index, 'utf8'), head, '');
  fs.writeFileSync(index, html);
  const firstScreen = firstScreenFiles(html);
  if (firstScreen.length === 0) throw new Error('the exported index.html names no script');
  fs.writeFileSync(path.join(dist, LATER_FILES_LIST), `${JSON.stringify(laterFiles(dist, firstScreen))}\n`);

  // A hosted build with web push gets the messaging SDK in its worker; the local relay needs none.
  const extra = exp.extra as { emulators?: { enabled?: boolean }; webPushVapidKey?: string; firebase?: MessagingWorkerConfig } | undefined;
  const hostedPush = extra?.emulators?.enabled === false && Boolean(extra.webPushVapidKey) && extra.firebase !== undefined;
  const importScripts = hostedPush && extra?.firebase ? [writeMessagingWorker(dist, extra.firebase, path.resolve(appDir, '..'))] : [];

  await generateSW({
    importScripts,
    swDest: path.join(dist, 'sw.js'),
    globDirectory: dist,
    // The shell and the first screen's scripts; the rest is kept as it is used, and all of it once the
    // app has drawn its first screen and hands the worker the list.
    globPatterns: ['index.html', ...firstScreen, LATER_FILES_LIST, 'manifest.webmanifest', 'favicon.ico', 'icons/*.png'],
    // The bundle is well over the library's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Their names change with their content already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS, /\/[^/]+\.[^/]+$/],
    runtimeCaching: [
      {
        // Lazily loaded scripts: hashed names, so a kept copy never goes stale; a tab of the previous
        // version still finds the ones it loaded.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/_expo/static/'),
        handler: 'CacheFirst',
        options: { cacheName: APP_SCRIPTS_CACHE, expiration: { maxEntries: 80 }, cacheableResponse: { statuses: [200] } },
      },
      {
        // Fonts, pictures and the database's WebAssembly: hashed names too.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: APP_ASSETS_CACHE, expiration: { maxEntries: 100 }, cacheableResponse: { statuses: [200] } },
      },
      {
        // Thumbnails and pictures already seen, wherever they are hosted; the oldest go first. Pictures of
        // another origin come opaque (status 0), which browsers count large, hence the small bound.
        urlPattern: ({ request, url, sameOrigin }) => request.destination === 'image' && !(sameOrigin && url.pathname.startsWith('/assets/')),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURES_CACHE,
          expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    // The first install takes the page over; a later version waits until the app offers a reload
    // (it sends SKIP_WAITING), so a running tab never meets scripts of another version.
    clientsClaim: true,
    skipWaiting: false,
  });
}
