/*
 * Tours the browsing screens without signing in, auditing them one after another and checking the
 * document title on several. Catalogue records read from the backend at the start and on the way
 * supply the expected picture address, character name and link, so the tour follows the seeded
 * data instead of fixed values. It moves forward and back within one page until the last stop,
 * which loads a wallpaper by its address.
 */
import { AccessibilityAudit } from '../axeSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, gridRow, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { characters } from '../catalogueDocuments';
import { goBack } from '../accountSteps';
import { onScreen } from '../actionSteps';
import { openCommentSheet } from '../commentSteps';
import { check, type Scenario } from '../harness';

/**
 * Axe on every browsing screen and sheet: the home tabs, the viewer with its sheets and comments, search, a
 * slider, one wallpaper; each screen's document title and the page's description.
 */
export const scenario: Scenario = {
  name: 'accessibility: browsing screens and sheets have no serious or critical violations',
  async run({ page, origin }) {
    const audit = new AccessibilityAudit(page);
    const [still] = await newestWallpapers(origin, { live: false }, 1);
    await openHome(page, origin);
    await page.waitForTimeout(800);
    await audit.screen('home, Random tab');
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    // A null content counts as length 0 and fails; so does a text of exactly 40 characters, as at
    // least 41 are needed.
    check((description ?? '').length > 40, `the page has a meta description: ${description}`);
    // Reads the title once, without retrying, so it is called after the screen has been waited for
    // and audited. The comparison is exact, dash included.
    const titled = async (expected: string) => {
      const title = await page.title();
      check(title === expected, `the document title is "${expected}": "${title}"`);
    };
    await titled('Brindlex – Home');
    for (const tab of ['Recent', 'Live', 'Most viewed']) {
      await openGridTab(page, tab);
      await audit.screen(`home, ${tab} tab`);
    }
    await page.getByRole('tab', { name: 'Characters' }).click();
    // The first character's name serves three times: as the button to press, the slider's heading
    // and the end of its title.
    const [character] = await characters(origin);
    await page.getByRole('button', { name: character.name, exact: true }).waitFor();
    await audit.screen('home, Characters tab');

    await page.getByRole('button', { name: character.name, exact: true }).click();
    await page.getByRole('heading', { name: character.name, exact: true }).waitFor();
    await page.waitForTimeout(600);
    await audit.screen('slider');
    await titled(`Brindlex – ${character.name}`);
    await goBack(page);

    await openGridTab(page, 'Recent');
    await (await gridRow(page, 0)).getByRole('button').first().click();
    // Ties the first tile of Recent to the newest still from the backend; a different wallpaper in
    // that place fails here, before the viewer is audited.
    await eventually(() => viewerPicture(page), (src) => src === still.imageUrl, 'the viewer shows the tapped wallpaper');
    await page.getByRole('button', { name: 'Like' }).waitFor();
    await audit.screen('viewer');
    await titled('Brindlex – Wallpaper');
    await (await onScreen(page.getByRole('button', { name: 'Share' }), 'the share button')).click();
    await page.getByRole('button', { name: 'Rate this Wallpaper' }).waitFor();
    await page.waitForTimeout(400);
    await audit.screen('share sheet');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has to be gone before the comments are opened from the viewer.
    await page.getByRole('button', { name: 'Rate this Wallpaper' }).waitFor({ state: 'detached' });
    // The newest still carries the demo catalogue's longest thread.
    await openCommentSheet(page, 12);
    // Without a rendered comment the audit could pass on a sheet that has not filled yet.
    await page.getByRole('button', { name: /^Comment by / }).first().waitFor();
    await audit.screen('comment sheet');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await goBack(page);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: /^#/ }).first().waitFor();
    await audit.screen('search');
    await titled('Brindlex – Search');
    await goBack(page);

    // A full page load, unlike the taps so far: the app starts afresh at the wallpaper's own
    // address, with no home screen or grid before it.
    await page.goto(`${origin}/wallpapers/${still.id}`);
    await eventually(() => viewerPicture(page), (src) => src === still.imageUrl, 'the link shows the wallpaper');
    await page.getByRole('button', { name: 'Like' }).waitFor();
    await audit.screen('single wallpaper');
    audit.finish();
  },
};
