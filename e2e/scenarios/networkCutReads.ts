import { goBack } from '../accountSteps';
import { eventually, openHome } from '../browseSteps';
import { characters, sliderWallpapers } from '../catalogueDocuments';
import { mediaPicturesOnScreen } from '../frontDoorSteps';
import { check, type Scenario } from '../harness';

/**
 * The network goes away after the start: search's tags and a character's slider say "Network
 * Error" with Retry instead of spinning or staying blank, and load by themselves once the network
 * is back.
 * Each screen is opened once beforehand, so that its code is already in the page.
 */
export const scenario: Scenario = {
  name: 'network cut: search and the slider say "Network Error" and load again once back online',
  async run({ page, origin, screenshot }) {
    const [first, second] = await characters(origin);
    const expected = await sliderWallpapers(origin, second.name, 30);
    await openHome(page, origin);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: /^#/ }).first().waitFor();
    await goBack(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Network Error', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    check((await page.getByLabel('Loading tags').count()) === 0, 'no spinner left turning on search');
    await screenshot('network-cut-search');
    await page.context().setOffline(false);
    await page.getByRole('button', { name: /^#/ }).first().waitFor();
    await goBack(page);

    await page.getByRole('tab', { name: 'Characters' }).click();
    await page.getByRole('button', { name: first.name, exact: true }).click();
    await page.getByRole('heading', { name: first.name, exact: true }).waitFor();
    await goBack(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: second.name, exact: true }).click();
    await page.getByRole('heading', { name: second.name, exact: true }).waitFor();
    await page.getByText('Network Error', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await screenshot('network-cut-slider');
    await page.context().setOffline(false);
    const wanted = expected[0].imageUrl;
    await eventually(() => mediaPicturesOnScreen(page, 100), (srcs) => srcs[0] === wanted, `the slider's first wallpaper once back online, ${wanted}`);
  },
};
