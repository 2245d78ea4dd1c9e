/*
 * Opens a wallpaper, copies its link from the share sheet, and compares the clipboard with a text
 * rebuilt from the wallpaper's backend document. The link cut out of that text is then opened to
 * see that it leads to the same picture.
 */
import { documentFields, onScreen, openStillWallpaper } from '../actionSteps';
import { eventually, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** "Copy link" in the share sheet puts the share text, name and link, on the clipboard; the link opens the wallpaper. */
export const scenario: Scenario = {
  name: 'share: copy link puts the share text on the clipboard',
  async run({ page, origin, screenshot }) {
    // The clipboard is read by a script inside the page, which needs this permission for the
    // origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const wallpaper = await openStillWallpaper(page, origin);
    const category = (await documentFields(origin, `wallpapers/${wallpaper.id}`))?.category?.stringValue ?? '';
    // The category serves as the name in the share text, except that "Others" becomes "Torvel". A
    // document without a category gives an empty name.
    const name = category === 'Others' ? 'Torvel' : category;

    await (await onScreen(page.getByRole('button', { name: 'Share' }), 'the share button')).click();
    await page.getByRole('heading', { name: 'Share' }).waitFor();
    // The counts below read the page at once without waiting, so the sheet gets time to finish
    // opening.
    await page.waitForTimeout(500);
    for (const label of ['Other', 'Copy link', 'Messenger', 'Email']) {
      check((await page.getByRole('button', { name: label, exact: true }).count()) === 1, `the share sheet offers "${label}"`);
    }
    check((await page.getByRole('button', { name: 'Instagram', exact: true }).count()) === 0, 'no Instagram tile in the browser');
    await screenshot('share-sheet');

    await page.getByRole('button', { name: 'Copy link', exact: true }).click();
    await page.getByText('success', { exact: true }).waitFor();
    // For category "Nature" and id "abc" this is "Nature wallpaper : ", the origin and
    // "/wallpapers/abc". Cutting from the origin onwards later gives back the bare link.
    const expected = `${name} wallpaper : ${origin}/wallpapers/${wallpaper.id}`;
    await eventually(() => page.evaluate(() => navigator.clipboard.readText()), (text) => text === expected, 'the clipboard holds the share text');
    check(await page.getByRole('heading', { name: 'Share' }).isVisible(), 'the share sheet stays open');
    await screenshot('share-copied');

    // The copied link opens the same wallpaper.
    await page.goto(expected.slice(expected.indexOf(origin)));
    await eventually(() => viewerPicture(page), (src) => src === wallpaper.imageUrl, 'the copied link shows the wallpaper');
    await page.getByRole('button', { name: 'Like' }).waitFor();
  },
};
