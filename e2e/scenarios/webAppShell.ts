import type { Page, Response } from 'playwright-core';
import { check, type Scenario } from '../harness';

interface WebManifest {
  name: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

const firstTitle = 'Change Your Wallpaper, Change Your Life';

/** The scripts of a load as the browser received them: whether compressed, and in how many bytes. */
function scriptsOf(responses: Response[]): Promise<{ url: string; encoding: string | undefined; vary: string | undefined; bytes: number; fromWorker: boolean }[]> {
  return Promise.all(
    responses
      .filter((response) => response.request().resourceType() === 'script')
      .map(async (response) => ({
        url: response.url(),
        encoding: response.headers()['content-encoding'],
        vary: response.headers()['vary'],
        bytes: (await response.request().sizes()).responseBodySize,
        fromWorker: response.fromServiceWorker(),
      })),
  );
}

/**
 * The web app as a production site: its script arrives compressed, it declares itself installable
 * with a manifest and icons, and once its service worker runs, a launch does not wait for the network for its script.
 */
export const scenario: Scenario = {
  name: 'web app: compressed script, installable, its shell kept for launches without network',
  run: ({ page, origin }) => launchTwice(page, origin),
};

async function launchTwice(page: Page, origin: string): Promise<void> {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(`${origin}/`);
  await page.getByRole('heading', { name: firstTitle, exact: true }).waitFor();

  // The app's own script, the largest of those the page loads before its first screen.
  const [bundle] = (await scriptsOf(responses)).sort((a, b) => b.bytes - a.bytes);
  check(bundle !== undefined, 'the page loaded a script');
  const raw = await (await fetch(bundle.url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer();
  check(bundle.encoding === 'br' && bundle.vary === 'Accept-Encoding', `the script came as ${bundle.encoding}, varying by ${bundle.vary}`);
  check(bundle.bytes < raw.byteLength / 3, `the script took ${bundle.bytes} bytes on the wire for ${raw.byteLength}`);

  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  check(manifestUrl !== null, 'the page links a web app manifest');
  const manifest = (await (await fetch(new URL(manifestUrl, origin))).json()) as WebManifest;
  check(manifest.name === 'Brindlex' && manifest.display === 'standalone' && manifest.orientation === 'portrait', `manifest: ${JSON.stringify(manifest)}`);
  check(manifest.theme_color === '#000000' && manifest.background_color === '#000000', 'black theme and background');
  check(manifest.icons.some((icon) => icon.purpose === 'maskable') && manifest.icons.some((icon) => icon.sizes === '512x512' && icon.purpose === 'any'), 'a 512 pixel icon, and a maskable one');
  const iconSizes = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(
          (icon) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve('unreadable');
              image.src = icon.src;
            }),
        ),
      ),
    manifest.icons,
  );
  check(JSON.stringify(iconSizes) === JSON.stringify(manifest.icons.map((icon) => icon.sizes)), `icons drawn at ${iconSizes.join(', ')}`);
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  check(favicon !== null && (await fetch(new URL(favicon, origin))).headers.get('content-type') === 'image/x-icon', 'a favicon');

  // The worker takes the page over once it has kept the shell, and keeps what the launch fetched before.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await page.waitForFunction(
    () =>
      caches
        .keys()
        .then((names) => Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url))))
        .then((kept) => kept.flat().some((url) => url.endsWith('.wasm'))),
    undefined,
    { timeout: 30_000, polling: 250 },
  );
  // A returning launch without any network: the page and its script come from the worker, and the script runs.
  responses.length = 0;
  await page.context().setOffline(true);
  await page.reload();
  await page.locator('#root > *').first().waitFor();
  const offlineScripts = await scriptsOf(responses);
  check(offlineScripts.length > 0 && offlineScripts.every((script) => script.fromWorker), `offline, the scripts came from the worker: ${JSON.stringify(offlineScripts)}`);
}
