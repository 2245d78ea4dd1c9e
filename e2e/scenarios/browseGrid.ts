/*
 * Reads the expected order and view counts from the backend, then holds the Recent tab against
 * them in three ways: the buttons' labels, the visible text and the addresses of the pictures in
 * view. A last step scrolls until a thumbnail from beyond the first page is in the document. The
 * backend is read before the app opens, so a wallpaper added during the run would shift the
 * expected order.
 */
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, picturesInView } from '../browseSteps';
import { check, type Scenario } from '../harness';

/**
 * Has to format as the app does, since its output is compared literally with labels and text: 1234
 * becomes "1.2K", while 999 stays "999".
 */
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });

/** The recent tab: lines of three thumbnails, newest first, with view counts; the next page at the end. */
export const scenario: Scenario = {
  name: 'browse: recent grid in rows of three with views, next page at the end',
  async run({ page, origin, screenshot }) {
    // Two pages of 21; the last step needs at least 22 entries, because it reads index 21.
    const newest = await newestWallpapers(origin, { live: false }, 42);
    await openHome(page, origin);
    const firstRow = await openGridTab(page, 'Recent');

    const posters = firstRow.getByRole('button');
    check((await posters.count()) === 3, `three thumbnails in the first line, found ${await posters.count()}`);
    const labels = await posters.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    const expected = newest.slice(0, 3).map((wallpaper) => `Wallpaper, ${compact.format(wallpaper.views)} views`);
    check(JSON.stringify(labels) === JSON.stringify(expected), `first line ${JSON.stringify(labels)}, expected ${JSON.stringify(expected)}`);
    const rowText = await firstRow.innerText();
    for (const wallpaper of newest.slice(0, 3)) check(rowText.includes(compact.format(wallpaper.views)), `views ${compact.format(wallpaper.views)} shown in "${rowText}"`);

    // Polled, because the buttons and their labels can be there before their pictures are.
    const shown = await eventually(() => picturesInView(page, 150), (srcs) => srcs.length >= 3, 'three thumbnails painted');
    check(
      JSON.stringify(shown.slice(0, 3)) === JSON.stringify(newest.slice(0, 3).map((wallpaper) => wallpaper.thumbnail)),
      `the newest three first: ${JSON.stringify(shown.slice(0, 3))}`,
    );
    const widths = await posters.evaluateAll((elements) => elements.map((element) => Math.round(element.getBoundingClientRect().width)));
    // Rounding may leave columns one pixel apart, hence the tolerance. The bounds are strict, so
    // 121 to 129 pass, which ties the check to the width of the test's viewport.
    check(widths.every((width) => Math.abs(width - widths[0]) <= 1 && width > 120 && width < 130), `equal thirds: ${widths.join(', ')}`);
    await screenshot('recent-grid');

    // The 22nd wallpaper is the first of the second page.
    const secondPage = newest[21];
    await eventually(
      async () => {
        // The wheel acts on whatever lies under the pointer, so the pointer goes over the grid
        // first. Both steps repeat with each poll, since one turn may stop at the end of the
        // loaded rows before the next page has extended the list.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 2000);
        return page.locator(`img[src="${secondPage.thumbnail}"]`).count();
      },
      (count) => count > 0,
      'the first thumbnail of the second page',
      20_000,
    );
    await screenshot('recent-grid-second-page');
  },
};
