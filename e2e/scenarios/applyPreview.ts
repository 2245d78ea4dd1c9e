/*
 * Tests the preview in depth on one wallpaper: switching faces by tab and swipe, returning to the
 * crop, setting blur and dim, and comparing the picture before and after it is applied. The
 * backend counter is read once at the start and checked along the way, so the abandoned preview
 * and the applied one are measured from the same baseline. The slider values set midway are needed
 * again at the end, when the preview is reopened for the same target.
 */
import { applyCount, openStillWallpaper, wallpaperCounter } from '../actionSteps';
import { eventually } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { cropDone, cropFor, dragSlider, pictureStats, previewPicture, sliderValue } from '../previewSteps';

/** The preview before applying: home and lock, blur and dim, back to the crop, and the applied picture. */
export const scenario: Scenario = {
  name: 'apply: preview on home and lock, blur and dim, back to the crop counts nothing',
  async run({ page, origin, screenshot }) {
    const wallpaper = await openStillWallpaper(page, origin);
    const before = await wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper');
    const shownBefore = await applyCount(page);

    await cropFor(page, 'Set to home & lock Screens');
    const home = page.getByRole('tab', { name: 'Home screen' });
    const lock = page.getByRole('tab', { name: 'Lock screen' });
    check((await home.getAttribute('aria-selected')) === 'true', 'the preview opens on the home screen');
    await screenshot('preview-home');
    await lock.click();
    check((await lock.getAttribute('aria-selected')) === 'true', 'the lock tab shows the lock screen');
    await page.getByText(/^\d\d:\d\d/).first().waitFor();
    await screenshot('preview-lock');
    // A swipe to the right goes back to the home screen.
    const face = await page.getByTestId('preview-face').boundingBox();
    check(face !== null, 'the preview is drawn');
    // Drags 180 pixels to the right, from 60 to 240 inside the face, at a third of its height. The
    // moves are split into small steps so the page receives a run of pointer events, as from a
    // finger, and not a single jump.
    await page.mouse.move(face.x + 60, face.y + face.height / 3);
    await page.mouse.down();
    await page.mouse.move(face.x + 140, face.y + face.height / 3, { steps: 8 });
    await page.mouse.move(face.x + 240, face.y + face.height / 3, { steps: 8 });
    await page.mouse.up();
    await eventually(() => home.getAttribute('aria-selected'), (selected) => selected === 'true', 'a swipe switches to the home screen');

    // Limited to the preview, because the screens beneath it may have a "Back" button too.
    await page.getByLabel(/^Preview before applying/).getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Crop Wallpaper').waitFor();
    check((await page.getByRole('button', { name: 'Apply', exact: true }).count()) === 0, 'back leaves the preview for the crop');
    await page.waitForTimeout(500);
    check((await wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper')) === before, 'back from the preview counts nothing');
    // The crop was left open by going back, so finishing it again is what brings up the preview
    // for the slider checks.
    await cropDone(page);

    await dragSlider(page, 'Blur', 0.6);
    const blur = await sliderValue(page, 'Blur');
    // A drag lands on a pixel, not an exact value, so 3 either way is accepted around 15.
    check(blur >= 12 && blur <= 18, `dragging the blur slider to 60 % sets about 15: ${blur}`);
    await page.getByRole('slider', { name: 'Dim' }).focus();
    // Starting from 0, eight presses of 5 give 40, and the one press to the left brings it to 35.
    // The left press also shows that the slider moves both ways.
    for (let press = 0; press < 8; press += 1) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    check((await sliderValue(page, 'Dim')) === 35, `the arrow keys move the dim slider by 5 %: ${await sliderValue(page, 'Dim')}`);
    check((await page.getByRole('slider', { name: 'Dim' }).getAttribute('aria-valuetext')) === '35 %', 'the dim slider reads out in percent');
    await screenshot('preview-sliders');
    // Measured before "Apply" is pressed, because afterwards the preview holds the applied picture
    // and there would be nothing to compare with.
    const cropped = await pictureStats(page, await previewPicture(page));

    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByText('Wallpaper set', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close preview' }).waitFor();
    const applied = await pictureStats(page, await previewPicture(page));
    await screenshot('preview-applied');
    // Dimming lowers the mean brightness: if the crop's is 100, the applied picture's has to be
    // below 80.
    check(applied.mean < cropped.mean * 0.8, `the applied picture is darker than the crop: ${applied.mean.toFixed(1)} against ${cropped.mean.toFixed(1)}`);
    // Blurring evens out neighbouring pixels, so roughness has to fall by more than half, for
    // example from 10 to under 5. Variance only has to be lower, since large light and dark areas
    // survive a blur.
    check(
      applied.roughness < cropped.roughness * 0.5 && applied.variance < cropped.variance,
      `the applied picture is smoother than the crop: steps ${applied.roughness.toFixed(2)} against ${cropped.roughness.toFixed(2)}, variance ${applied.variance.toFixed(0)} against ${cropped.variance.toFixed(0)}`,
    );
    await eventually(() => wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper'), (count) => count === before + 1, 'set_as_wallpaper counted once');

    await page.getByRole('button', { name: 'Close preview' }).click();
    await eventually(() => applyCount(page), (count) => count === String(Number(shownBefore) + 1), 'the count under the apply/download button');
    // The earlier wait is satisfied as soon as the counter reaches one more; a second, late count
    // would slip past it, so the counter is read again after a pause.
    await page.waitForTimeout(500);
    check((await wallpaperCounter(origin, wallpaper.id, 'set_as_wallpaper')) === before + 1, 'the apply is counted exactly once');

    // The sliders start where this target's last apply left them.
    await cropFor(page, 'Set to home & lock Screens');
    // Blur is compared with the value read after the drag, which can vary slightly, while dim was
    // set by key presses and is exactly 35.
    check((await sliderValue(page, 'Blur')) === blur && (await sliderValue(page, 'Dim')) === 35, 'the sliders remember the last values for the target');
  },
};
