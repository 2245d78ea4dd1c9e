import { openHome } from '../browseSteps';
import { randomPicture } from '../frontDoorSteps';
import { check, type Scenario } from '../harness';

/** When the home screen's title was first drawn, in the page's clock. */
const headingWatch = `(() => {
  new MutationObserver((_, observer) => {
    if (Array.from(document.querySelectorAll('[role=heading]')).some((one) => one.textContent === 'Brindlex')) {
      window.homeDrawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
})()`;

/**
 * A returning launch asks for the random feed's page before the home screen is drawn, and asks for
 * nothing the first screen does not show (the recent tab's list and thumbnails) before its first
 * wallpaper has arrived.
 */
export const scenario: Scenario = {
  name: 'random: a returning launch queries at once, the recent tab only after the first wallpaper',
  async run({ page, origin }) {
    await openHome(page, origin);
    await page.addInitScript(headingWatch);
    for (let tries = 0; ; tries += 1) {
      await page.goto(`${origin}/`);
      const shown = await randomPicture(page);
      // A live first wallpaper has no picture to time; another launch draws another.
      if (shown.startsWith('video ') && tries < 5) continue;
      check(!shown.startsWith('video '), 'a launch with a still first wallpaper');
      // Time for the tabs built after it to send their queries.
      await page.waitForTimeout(2500);
      const timing = await page.evaluate((picture) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          homeDrawn: (window as unknown as { homeDrawnAt: number }).homeDrawnAt,
          queries: entries.filter((entry) => entry.name.includes(':runQuery')).map((entry) => entry.startTime),
          thumbnails: entries.filter((entry) => entry.name.includes('_thumb')).map((entry) => entry.startTime),
          picture: entries.find((entry) => entry.name === picture)?.responseEnd ?? Number.NaN,
        };
      }, shown);
      const [random, ...later] = timing.queries;
      check(random < timing.homeDrawn, `the random query left (${random.toFixed(0)} ms) before the home screen was drawn (${timing.homeDrawn.toFixed(0)} ms)`);
      check(later.length > 0 && timing.thumbnails.length > 0, 'the recent tab is still built after a moment');
      const early = [...later, ...timing.thumbnails].filter((at) => at < timing.picture);
      check(early.length === 0, `nothing else was asked for before the first wallpaper was in at ${timing.picture.toFixed(0)} ms (${early.map((at) => at.toFixed(0)).join(', ')})`);
      return;
    }
  },
};
