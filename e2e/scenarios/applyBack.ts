/*
 * Runs three rounds on one wallpaper, going back in the browser from a later step each time: the
 * crop, the preview, then the applied result. Each round has to end on the same viewer, which is
 * also where the next one starts. The counter's baseline is read once at the start, so the final
 * check covers all three rounds together.
 */
import { openStillWallpaper, wallpaperCounter } from '../actionSteps';
import { eventually, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { pagePath } from '../notifySteps';
import { cropFor, openCrop } from '../previewSteps';

/** The browser's back button during an apply closes its step and keeps the viewer. */
export const scenario: Scenario = {
  name: 'apply: back during the crop, the preview and the applied result stays on the viewer',
  async run({ page, origin, screenshot }) {
    const wallpaper = await openStillWallpaper(page, origin);
    const viewer = pagePath(page);
    const before = await wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper');
    // Checks both the address and the picture, since the address could stay the same while another
    // wallpaper or screen is shown.
    const stillOnViewer = async (step: string) => {
      await eventually(async () => pagePath(page), (path) => path === viewer, `back from ${step} keeps the viewer's address`);
      await eventually(() => viewerPicture(page), (src) => src === wallpaper.imageUrl, `back from ${step} shows the viewer`);
    };

    await openCrop(page, 'Set to lock Screen');
    await page.goBack();
    await page.getByText('Crop Wallpaper').waitFor({ state: 'detached' });
    await stillOnViewer('the crop');
    await screenshot('apply-back-crop');

    await cropFor(page, 'Set to home Screen');
    await page.goBack();
    await page.getByRole('button', { name: 'Apply', exact: true }).waitFor({ state: 'detached' });
    await stillOnViewer('the preview');
    // The preview was reached through the crop, so one step back could have led there; the whole
    // apply is expected to close instead.
    check((await page.getByText('Crop Wallpaper').count()) === 0, 'back from the preview does not return to the crop');
    // A wrongly sent count would arrive a little later, so reading the counter at once could miss
    // it.
    await page.waitForTimeout(500);
    check((await wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper')) === before, 'back counts nothing');

    await cropFor(page, 'Set to home Screen');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByRole('button', { name: 'Close preview' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Close preview' }).waitFor({ state: 'detached' });
    await stillOnViewer('the applied preview');
    // Still measured from the first reading: with 5 at the start, 6 is right and 7 would mean an
    // abandoned round was counted too.
    await eventually(() => wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper'), (count) => count === before + 1, 'the apply counted once');
  },
};
