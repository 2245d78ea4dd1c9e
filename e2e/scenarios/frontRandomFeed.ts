import { swipeUp } from '../browseSteps';
import { eventually } from '../browseSteps';
import { allWallpapers, totalViews } from '../catalogueDocuments';
import { openHomeAsReturningUser, randomPicture } from '../frontDoorSteps';
import { check, type Scenario } from '../harness';

/** A returning launch opens on the random feed with a picture; each page swiped to is counted once. */
export const scenario: Scenario = {
  name: 'random: a returning launch shows a wallpaper, swiping counts views',
  async run({ page, origin, screenshot }) {
    await openHomeAsReturningUser(page, origin);
    const first = await randomPicture(page);
    await screenshot('random-first');
    // The first wallpaper of the page is counted when the page arrives; let that count land.
    await page.waitForTimeout(1500);
    const before = await totalViews(origin);

    await swipeUp(page);
    const second = await randomPicture(page, first);
    if (!second.startsWith('video ')) {
      const shown = (await allWallpapers(origin)).filter((wallpaper) => wallpaper.imageUrl === second);
      check(shown.length === 1, `one wallpaper has the picture ${second}`);
    }
    await eventually(() => totalViews(origin), (total) => total === before + 1, 'one more view after a swipe');
    await screenshot('random-second');

    await page.mouse.wheel(0, -(page.viewportSize()?.height ?? 844));
    await randomPicture(page, second);
    await page.waitForTimeout(800);
    check((await totalViews(origin)) === before + 1, 'going back to the first page counts nothing');
  },
};
