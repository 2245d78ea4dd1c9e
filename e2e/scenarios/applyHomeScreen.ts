/*
 * Sets a still wallpaper on the home screen by the shortest full route and checks the count in two
 * places. The backend counter and the number in the viewer are both read before the sheet opens.
 * The backend is checked while the applied result is still showing, the viewer's number only after
 * it has been closed.
 */
import { applyCount, onScreen, openStillWallpaper, wallpaperCounter } from '../actionSteps';
import { eventually } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** Apply sheet, crop view, preview, apply: the wallpaper goes on the home screen and is counted once. */
export const scenario: Scenario = {
  name: 'apply: set to the home screen through the crop view',
  againstRules: true,
  async run({ page, origin, screenshot }) {
    const wallpaper = await openStillWallpaper(page, origin);
    const before = await wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper');
    const shownBefore = Number(await applyCount(page));

    await (await onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button')).click();
    await page.getByRole('button', { name: 'Set to home Screen' }).waitFor();
    // The sheet slides in.
    await page.waitForTimeout(500);
    await screenshot('apply-sheet');
    await page.getByRole('button', { name: 'Set to home Screen' }).click();

    await page.getByText('Crop Wallpaper').waitFor();
    // The box is null when the element is not visible, so it is checked before its width and
    // height are used.
    const frame = await page.getByTestId('crop-frame').boundingBox();
    check(frame !== null, 'the crop frame is drawn');
    // The viewport size is null when the browser runs without a fixed one; the fallback keeps the
    // comparison possible.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    // Compares width divided by height. For 390 × 844 that is about 0.462, so a frame of 300 × 649
    // passes, while 300 × 600 gives 0.5 and fails.
    check(Math.abs(frame.width / frame.height - viewport.width / viewport.height) < 0.02, `the crop frame has the screen's shape: ${frame.width} × ${frame.height}`);
    await page.getByRole('button', { name: 'Smaller frame' }).click();
    await screenshot('apply-crop');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();

    await page.getByText('Wallpaper set', { exact: true }).waitFor();
    await page.getByText('Preview', { exact: true }).waitFor();
    await page.getByText('Home screen', { exact: true }).first().waitFor();
    await screenshot('apply-preview');
    // The message on the page and the write to the backend need not finish together, so the
    // counter is awaited, not read once.
    await eventually(() => wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper'), (count) => count === before + 1, 'set_as_wallpaper in the backend');

    await page.getByRole('button', { name: 'Close preview' }).click();
    await page.getByText('Preview', { exact: true }).waitFor({ state: 'detached' });
    await eventually(() => applyCount(page), (count) => count === String(shownBefore + 1), 'the count under the apply/download button');
    await screenshot('apply-counted');
    check((await page.getByText('Crop Wallpaper').count()) === 0, 'the crop view has closed');
  },
};
