/*
 * Takes a tag from the newest wallpaper in the backend, opens that tag's grid through the chip in
 * the viewer, and compares the first thumbnails on screen with the backend's own list for the tag.
 */
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, picturesInView } from '../browseSteps';
import { check, type Spec } from '../harness';

/** A tag chip of the viewer opens the grid of that tag. */
export const spec: Spec = {
  name: 'browse: a tag chip opens its tag grid',
  async run({ page, origin, screenshot }) {
    const [first] = await newestWallpapers(origin, { live: false }, 1);
    check(first.tags.length > 0, 'the newest wallpaper carries tags');
    const tag = first.tags[0];
    const tagged = await newestWallpapers(origin, { tag }, 21);
    await openHome(page, origin);
    const firstRow = await openGridTab(page, 'Recent');
    // The first picture under "Recent" has to be the wallpaper whose tag was picked, or the chip
    // below may not exist.
    await firstRow.getByRole('button').first().click();

    // The viewer opened on the first page, which the pager lays out first.
    await page.getByRole('button', { name: `#${tag}`, exact: true }).first().click();
    await page.getByRole('heading', { name: `#${tag}`, exact: true }).waitFor();
    // A tag with only two wallpapers is satisfied by two thumbnails; with 21 found, three are
    // enough.
    const shown = await eventually(() => picturesInView(page, 150), (srcs) => srcs.length >= Math.min(3, tagged.length), 'thumbnails of the tag');
    const expected = tagged.slice(0, 3).map((wallpaper) => wallpaper.thumbnail);
    check(JSON.stringify(shown.slice(0, expected.length)) === JSON.stringify(expected), `the tag's newest first: ${JSON.stringify(shown.slice(0, 3))}`);
    await screenshot('tag-grid');
  },
};
