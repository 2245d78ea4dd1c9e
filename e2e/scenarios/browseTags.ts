import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, picturesInView } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** A tag chip of the viewer opens the grid of that tag. */
export const scenario: Scenario = {
  name: 'browse: a tag chip opens its tag grid',
  async run({ page, origin, screenshot }) {
    const [first] = await newestWallpapers(origin, { live: false }, 1);
    check(first.tags.length > 0, 'the newest wallpaper carries tags');
    const tag = first.tags[0];
    const tagged = await newestWallpapers(origin, { tag }, 21);
    await openHome(page, origin);
    const firstRow = await openGridTab(page, 'Recent');
    await firstRow.getByRole('button').first().click();

    // The viewer opened on the first page, which the pager lays out first.
    await page.getByRole('button', { name: `#${tag}`, exact: true }).first().click();
    await page.getByRole('heading', { name: `#${tag}`, exact: true }).waitFor();
    // Thumbnails still on their way show the placeholder asset; wait for the real ones.
    const expected = tagged.slice(0, 3).map((wallpaper) => wallpaper.thumbnail);
    await eventually(
      () => picturesInView(page, 150),
      (srcs) => JSON.stringify(srcs.slice(0, expected.length)) === JSON.stringify(expected),
      `the tag's newest first, expected ${JSON.stringify(expected)}`,
    );
    await screenshot('tag-grid');
  },
};
