/*
 * Walks through the apply twice by keyboard: once as far as the preview and back out, then all the
 * way to the applied result. At each layer it first waits for focus to arrive, then presses Tab
 * repeatedly and checks which controls were reached. One accessibility audit is shared by the
 * crop, the preview and the result, and is finished after the last of them. Both rounds have to
 * end with focus on the button that opened the sheet.
 */
import { AccessibilityAudit } from '../axeSteps';
import { onScreen, openStillWallpaper } from '../actionSteps';
import { eventually } from '../browseSteps';
import { focusPlace, pressWithKeyboard, tabWithinLayer } from '../focusSteps';
import { check, type Scenario } from '../harness';

/**
 * These texts tell the focus helpers which layer is meant; this one is also awaited as visible
 * text.
 */
const CROP = 'Crop Wallpaper';
const PREVIEW = 'Preview';
const SHEET = 'Set to home Screen';

/** With the keyboard alone: the apply sheet and each full-screen step of an apply hold the focus, and closing it gives it back. */
export const scenario: Scenario = {
  name: 'apply: keyboard focus stays in the sheet, the crop, the preview and the applied result',
  async run({ page, origin, screenshot }) {
    await openStillWallpaper(page, origin);
    const audit = new AccessibilityAudit(page);
    const applyButton = await onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button');
    // Focus is placed by script just this once; from here on keys move it, so the button has a
    // known place to get it back.
    await applyButton.focus();
    await page.keyboard.press('Enter');
    // The sheet over the viewer holds the focus too, once it has slid into place.
    await eventually(() => focusPlace(page, SHEET).then(() => true, () => false), (inPlace) => inPlace, 'the apply sheet covers the viewer');
    const sheetStops = await tabWithinLayer(page, SHEET, 10);
    check(sheetStops.includes('Set to home & lock Screens'), `Tab reaches the sheet's entries: ${sheetStops.join(', ')}`);
    // Going backwards is tried separately, because focus could stay inside at the last control and
    // still slip out before the first.
    await tabWithinLayer(page, SHEET, 10, 'Shift+Tab');
    await pressWithKeyboard(page, 'Set to home & lock Screens');

    await page.getByText(CROP).waitFor();
    await page.getByTestId('crop-frame').waitFor();
    // Tabbing has to wait for this: keys pressed while focus is still on the layer beneath would
    // start the walk in the wrong place.
    await eventually(() => focusPlace(page, CROP), (place) => place.inLayer, 'focus moves into the crop view');
    const cropStops = await tabWithinLayer(page, CROP, 8);
    check(cropStops.includes('Done') && cropStops.includes('Larger frame'), `Tab reaches the crop view's controls: ${cropStops.join(', ')}`);
    await tabWithinLayer(page, CROP, 8, 'Shift+Tab');
    await audit.screen('crop view');

    await pressWithKeyboard(page, 'Done');
    await page.getByRole('button', { name: 'Apply', exact: true }).waitFor();
    await eventually(() => focusPlace(page, PREVIEW), (place) => place.inLayer, 'focus moves into the preview');
    const previewStops = await tabWithinLayer(page, PREVIEW, 12);
    // The viewer's button still exists under the preview, so its absence from the stops shows that
    // the keyboard cannot get to it.
    check(!previewStops.includes('Apply or download'), 'Tab never reaches the viewer beneath the preview');
    check(previewStops.includes('Apply') && previewStops.includes('Lock screen'), `Tab reaches the preview's controls: ${previewStops.join(', ')}`);
    await tabWithinLayer(page, PREVIEW, 12, 'Shift+Tab');
    await screenshot('apply-focus-preview');
    await audit.screen('preview before applying');

    // Back to the crop, and from the crop out of the apply: focus returns to the button that began it.
    await pressWithKeyboard(page, 'Back');
    await page.getByText(CROP).waitFor();
    await eventually(() => focusPlace(page, CROP), (place) => place.inLayer, 'focus moves into the crop view again');
    await pressWithKeyboard(page, 'Back');
    await page.getByText(CROP).waitFor({ state: 'detached' });
    // Reads the label of the focused element, or an empty string if it has none. The second round
    // opens the sheet with a bare Enter, which goes to whatever has focus, so it depends on this
    // wait.
    await eventually(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''), (name) => name === 'Apply or download', 'focus returns to "Apply or download"');

    // The whole way to the applied result.
    await page.keyboard.press('Enter');
    await pressWithKeyboard(page, 'Set to home & lock Screens');
    await page.getByTestId('crop-frame').waitFor();
    await pressWithKeyboard(page, 'Done');
    await pressWithKeyboard(page, 'Apply');
    await page.getByRole('button', { name: 'Close preview' }).waitFor();
    // The applied result is looked up under the same layer name as the preview, so "Close preview"
    // has to be awaited first to tell the two apart.
    await eventually(() => focusPlace(page, PREVIEW), (place) => place.inLayer, 'focus moves into the applied result');
    const resultStops = await tabWithinLayer(page, PREVIEW, 6);
    check(resultStops.includes('Close preview'), `Tab reaches "Close preview": ${resultStops.join(', ')}`);
    await audit.screen('applied result');
    await pressWithKeyboard(page, 'Close preview');
    await page.getByRole('button', { name: 'Close preview' }).waitFor({ state: 'detached' });
    await eventually(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''), (name) => name === 'Apply or download', 'closing the result gives focus back to "Apply or download"');
    // Called after the third screen has been handed over, so that the audit ends with the whole
    // run behind it.
    audit.finish();
  },
};
