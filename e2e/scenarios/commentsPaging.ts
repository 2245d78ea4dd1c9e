/*
 * Seeds a wallpaper with a known number of numbered comments, then reads the sheet's rows by their
 * position on screen, before and after loading the older ones. A higher number means a newer
 * comment, so the text alone shows whether order and paging are right.
 */
import { newestWallpapers } from '../backendDocuments';
import { openCommentSheet, openNewestStill, seedComments } from '../commentSteps';
import { eventually, openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/**
 * Two more than a page of 8, so the second page exists and is the last.
 */
const seeded = 10;

/** Rows from the top of the list down. */
async function rowsTopDown(page: Parameters<Scenario['run']>[0]['page']): Promise<string[]> {
  // Sorted by measured position, because the order of elements in the document need not be the
  // order seen on screen.
  const rows = await page.getByRole('button', { name: /^Comment by / }).evaluateAll((elements) =>
    elements.map((element) => ({ top: element.getBoundingClientRect().top, label: element.getAttribute('aria-label') ?? '' })),
  );
  return rows.sort((a, b) => a.top - b.top).map((row) => row.label.replace('Comment by Seeded Author: ', ''));
}

/** The newest comment lowest, the first 8 of 10, then "View more Comments" loads the other 2 above them. */
export const scenario: Scenario = {
  name: 'comments: newest lowest, 8 at a time, older ones through "View more Comments"',
  async run({ page, origin, screenshot }) {
    // Before the grid reads the record, so that its count is the seeded one.
    const wallpaper = (await newestWallpapers(origin, { live: false }, 5))[4];
    await seedComments(origin, wallpaper, seeded, 3);
    await openHome(page, origin);
    // Index 4 is the wallpaper seeded above, the fifth newest still one.
    await openNewestStill(page, origin, 4);
    await openCommentSheet(page, seeded);

    // Comments 2 to 9, top down: the newest eight of 0 to 9, which leaves 0 and 1 for the second
    // page.
    const firstPage = Array.from({ length: 8 }, (_, i) => `Seeded comment ${i + 2}`);
    await eventually(() => rowsTopDown(page), (rows) => rows.length === 8, 'the first page');
    check(JSON.stringify(await rowsTopDown(page)) === JSON.stringify(firstPage), `the first page top down: ${(await rowsTopDown(page)).join(' | ')}`);
    await screenshot('comments-first-page');

    const more = page.getByRole('button', { name: 'View more Comments' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await eventually(() => rowsTopDown(page), (rows) => rows.length === seeded, 'both pages');
    check((await rowsTopDown(page))[0] === 'Seeded comment 0', `the oldest on top: ${(await rowsTopDown(page)).join(' | ')}`);
    // With all ten loaded there is nothing left to fetch, so the button must go.
    await more.waitFor({ state: 'detached' });
    await screenshot('comments-all');
  },
};
