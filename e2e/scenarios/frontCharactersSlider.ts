/*
 * Compares the characters tab and one character's slider with the lists the backend gives. The
 * first character listed serves as the sample, so the scenario depends on no particular name
 * except "Others".
 */
import { eventually, openHome } from '../browseSteps';
import { characters, sliderWallpapers } from '../catalogueDocuments';
import { mediaPicturesOnScreen } from '../frontDoorSteps';
import { check, type Scenario } from '../harness';

/** The characters tab lists every character's banner; a tap opens its slider, fewest views first. */
export const scenario: Scenario = {
  name: 'characters: banners of every character, a tap opens its slider in ascending views',
  async run({ page, origin, screenshot }) {
    const listed = await characters(origin);
    check(listed.length === 9 && listed.some((character) => character.name === 'Others'), `8 characters and "Others", got ${listed.map((c) => c.name).join(', ')}`);
    await openHome(page, origin);
    await page.getByRole('tab', { name: 'Characters' }).click();
    // Attached is enough here, as a banner need not be visible yet for its place in the order to
    // be checked.
    for (const character of listed) await page.getByRole('button', { name: character.name, exact: true }).waitFor({ state: 'attached' });
    const names = await page.getByRole('button').evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    const order = listed.map((character) => character.name);
    // Tabs and other buttons, with or without labels, are filtered out. What remains is in
    // document order and must match the backend's list exactly, so a missing, repeated or
    // misplaced banner fails.
    check(JSON.stringify(names.filter((name) => name !== null && order.includes(name))) === JSON.stringify(order), `banners in document-id order: ${JSON.stringify(names)}`);
    await page.waitForTimeout(500);
    await screenshot('characters');

    const chosen = listed[0];
    const expected = await sliderWallpapers(origin, chosen.name, 30);
    check(expected.length >= 3, `${chosen.name} has wallpapers`);
    await page.getByRole('button', { name: chosen.name, exact: true }).click();
    await page.getByRole('heading', { name: chosen.name, exact: true }).waitFor();
    // The page in view and the next one beside it, as the backend orders them.
    const wanted = expected.slice(0, 2).map((wallpaper) => wallpaper.imageUrl);
    // Polled until both pictures are there in the right order, because the heading can appear
    // before them.
    await eventually(() => mediaPicturesOnScreen(page, 100), (srcs) => JSON.stringify(srcs.slice(0, 2)) === JSON.stringify(wanted), `the slider's first two, expected ${JSON.stringify(wanted)}`);
    // Only lets the screen settle for the screenshot; no check depends on this pause.
    await page.waitForTimeout(600);
    await screenshot('slider');
  },
};
