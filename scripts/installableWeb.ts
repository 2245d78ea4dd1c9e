import fs from 'node:fs';
import path from 'node:path';
import { getConfig } from 'expo/config';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

/** Where the app's own server routes live; a navigation there must reach the network, not the cached app. */
const SERVER_PATHS = /^\/(v1|emulator|media|status|json|push)(\/|$)/;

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
 * Registers the worker once the page has loaded. The files the first launch fetched before the
 * worker ran (the database's WebAssembly, the icon fonts) are handed to it to keep, so that even
 * the next launch can start without the network.
 */
const REGISTER_WORKER = `if ('serviceWorker' in navigator) addEventListener('load', () => {
  navigator.serviceWorker.register('/sw.js');
  navigator.serviceWorker.ready.then((registration) => {
    const assets = performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => url.startsWith(location.origin + '/assets/'));
    registration.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: assets } });
  });
});`;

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
  fs.writeFileSync(index, injected(fs.readFileSync(index, 'utf8'), head, `<script>${REGISTER_WORKER}</script>`));

  await generateSW({
    swDest: path.join(dist, 'sw.js'),
    globDirectory: dist,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}', 'manifest.webmanifest', 'favicon.ico', 'icons/*.png'],
    // The bundle is well over the library's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Their names change with their content already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS, /\/[^/]+\.[^/]+$/],
    runtimeCaching: [
      {
        // Fonts, pictures and the database's WebAssembly: hashed names, so a kept copy never goes stale.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'brindlex-app-assets', expiration: { maxEntries: 100 } },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
  });
}
