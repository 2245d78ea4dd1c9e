/*
 * Downloads a wallpaper from the viewer's sheet and checks the three results: the file the browser
 * receives, the counter in the backend and the number under the button. Both counts are read
 * before the click, as each is expected to rise by one.
 */
import { applyCount, documentFields, onScreen, openStillWallpaper, wallpaperCounter } from '../actionSteps';
import { eventually } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** "Download" hands the picture to the browser as a file and counts it; signed out, no download record. */
export const scenario: Scenario = {
  name: 'apply: download the wallpaper',
  againstRules: true,
  async run({ page, origin, screenshot }) {
    const wallpaper = await openStillWallpaper(page, origin);
    const before = await wallpaperCounter(origin, wallpaper.id, 'downloads');
    const shownBefore = Number(await applyCount(page));

    await (await onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button')).click();
    // The wait for the download is set up together with the click; starting it only after the
    // click could miss an event that has already fired.
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download', exact: true }).click()]);
    check(/\.(jpe?g|png|webp)$/.test(file.suggestedFilename()), `the saved file keeps an image name: ${file.suggestedFilename()}`);

    await page.getByText('Wallpaper saved', { exact: true }).waitFor();
    await screenshot('download-saved');
    await eventually(() => wallpaperCounter(origin, wallpaper.id, 'downloads'), (count) => count === before + 1, 'downloads in the backend');
    // The caption is text, so the earlier value was turned into a number to add one and back into
    // text to compare: "7" becomes "8".
    await eventually(() => applyCount(page), (count) => count === String(shownBefore + 1), 'the count under the apply/download button');
    check((await page.getByRole('button', { name: 'Set to home Screen' }).count()) === 0, 'the sheet closed before the download');
    check((await documentFields(origin, `wallpapers/${wallpaper.id}`)) !== null, 'the wallpaper document is still there');
  },
};
