/*
 * Opens the newest live wallpaper and previews it twice: the first time it goes back and expects
 * no count, the second time it applies and expects one. The backend baseline is read before the
 * first preview, so the final count covers both rounds. Small local functions find the button,
 * read its caption and open the preview, since each is needed more than once.
 */
import { onScreen, wallpaperCounter } from '../actionSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** A live wallpaper: the same preview with the video playing behind the faces, no sliders, counted once after "Apply". */
export const scenario: Scenario = {
  name: 'apply: live wallpaper previewed with its video, back counts nothing',
  async run({ page, origin, screenshot }) {
    const [live] = await newestWallpapers(origin, { live: true }, 1);
    await openHome(page, origin);
    await (await openGridTab(page, 'Live')).getByRole('button').first().click();
    const before = await wallpaperCounter(origin, live.id, 'set_as_wallpaper');
    // A function, not a stored locator, so the button is looked up afresh after a preview has
    // covered the viewer and closed again.
    const button = () => onScreen(page.getByRole('button', { name: 'Set as live wallpaper' }), 'the live apply button');
    // The caption is the last line of text in the button's parent element.
    const shownCount = async () => (await (await button()).locator('xpath=..').innerText()).split('\n').pop()?.trim();
    const openPreview = async () => {
      await (await button()).click();
      await page.getByLabel('Preview before applying: Live wallpaper').waitFor();
    };

    await openPreview();
    // A video that is not paused may still be waiting for data, so its time also has to pass 0.2
    // seconds. A preview without a video element gives false, which keeps the wait going instead
    // of failing inside the page.
    const playing = await eventually(
      () =>
        page.getByLabel('Preview before applying: Live wallpaper').evaluate((preview) => {
          const video = preview.querySelector('video');
          return video ? !video.paused && video.currentTime > 0.2 && video.muted : false;
        }),
      (state) => state,
      'the video plays muted behind the preview',
      15_000,
    );
    check(playing, 'the preview plays the video');
    check((await page.getByRole('slider').count()) === 0, 'a live wallpaper has no blur or dim');
    await page.getByRole('tab', { name: 'Lock screen' }).click();
    // Matches text that begins like a clock, such as 09:41, and so shows that the lock screen's
    // face is drawn.
    await page.getByText(/^\d\d:\d\d/).first().waitFor();
    await screenshot('preview-live-lock');

    // Searched inside the preview, so that a "Back" button of the viewer beneath cannot be pressed
    // by mistake.
    await page.getByLabel('Preview before applying: Live wallpaper').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByLabel('Preview before applying: Live wallpaper').waitFor({ state: 'detached' });
    // Leaves time for a wrongly sent count to reach the backend before it is read.
    await page.waitForTimeout(500);
    check((await wallpaperCounter(origin, live.id, 'set_as_wallpaper')) === before, 'back from the preview hands nothing over and counts nothing');

    const shownBefore = Number(await shownCount());
    await openPreview();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByRole('button', { name: 'Close preview' }).waitFor();
    await eventually(() => wallpaperCounter(origin, live.id, 'set_as_wallpaper'), (count) => count === before + 1, 'set_as_wallpaper counted once');
    await page.getByRole('button', { name: 'Close preview' }).click();
    await eventually(shownCount, (count) => count === String(shownBefore + 1), 'the count under the button');
  },
};
