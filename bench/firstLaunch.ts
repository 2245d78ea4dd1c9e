// A first launch in a fresh browser (no service worker, nothing cached) to the introduction painted,
// beside a bare page at the same origin showing the same title and picture.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { cpuSlowdown, median } from './swipes';
import { floorDocument, routeFloor } from './floorPage';
import { paintedBy, paintWatch } from './launchMilestones';

const viewport = { width: 390, height: 844 };
const launches = 5;
const WELCOME_TITLE = 'Change Your Wallpaper, Change Your Life';
const WELCOME_PICTURE = 'Wallpapers on phones';

/** The welcome title with a loaded picture under the picture's label (or the floor's own picture). */
const introWatch = paintWatch(
  'benchIntro',
  `() => {
    const title = Array.from(document.querySelectorAll('h1, [role="heading"]')).some((one) => one.textContent === ${JSON.stringify(WELCOME_TITLE)});
    const holder = document.querySelector('[aria-label=${JSON.stringify(WELCOME_PICTURE)}]');
    const img = holder && (holder.tagName === 'IMG' ? holder : holder.querySelector('img'));
    return title && img && img.complete && img.naturalWidth > 0 ? img.src : null;
  }`,
);

/** The same title and 250-pixel picture, centred, and nothing else. */
function introFloorPage(picture: string): string {
  return floorDocument(
    `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;color:#fff;font-family:sans-serif">` +
      `<h1 style="font-size:24px;text-align:center">${WELCOME_TITLE}</h1>` +
      `<img aria-label="${WELCOME_PICTURE}" src="${picture}" style="width:250px;height:250px;object-fit:contain"></div>`,
  );
}

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  await context.addInitScript(introWatch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** First launches against the bare page, alternating, each in a context of its own. */
async function firstLaunches(browser: Browser, origin: string): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < launches; run += 1) {
    const launched = await freshPage(browser);
    await launched.page.goto(`${origin}/`);
    const shown = await paintedBy(launched.page, 'benchIntro');
    app.push(shown.at);
    await launched.context.close();

    const bare = await freshPage(browser);
    const floorRoute = await routeFloor(bare.context, origin, introFloorPage);
    await floorRoute.open(bare.page, shown.src);
    floor.push((await paintedBy(bare.page, 'benchIntro')).at);
    await bare.context.close();
  }
  return { app, floor };
}

/** Prints the first launch's figures. */
export async function runFirstLaunchFigures(browser: Browser, origin: string): Promise<void> {
  const { app, floor } = await firstLaunches(browser, origin);
  const range = (values: readonly number[]) => `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)} ms`;
  console.log(`floor: bare page, welcome title + picture      ${median(floor).toFixed(0)} ms   median of ${launches}, ${range(floor)}`);
  console.log(`first launch to the introduction painted       ${median(app).toFixed(0)} ms   (ratio ${(median(app) / median(floor)).toFixed(2)}; goal at most 2)   median of ${launches}, ${range(app)}`);
}
