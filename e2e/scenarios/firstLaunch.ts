import type { Locator } from 'playwright-core';
import { check, type Scenario } from '../harness';

/** Waits until the (centred) element is at the viewport's centre, i.e. its page has finished sliding in. */
async function inView(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.page().waitForFunction(
    (element) => {
      const box = (element as Element).getBoundingClientRect();
      return Math.abs((box.left + box.right) / 2 - window.innerWidth / 2) < 1;
    },
    await locator.elementHandle(),
  );
}

const introTitles = ['Change Your Wallpaper, Change Your Life', 'Swipe', 'Set As Wallpaper', 'Download'];

/** The introduction on the first launch, "Done" to the home screen, and a second launch straight to it. */
export const scenario: Scenario = {
  name: 'first launch: introduction, then home; second launch: home',
  async run({ page, origin, screenshot }) {
    // Remembers whether the introduction was ever in the page, to catch a flash of it. A string,
    // since the test runner's transpiler would wrap a function in helpers the page lacks.
    // It also notes when the introduction first showed, to compare with when SQLite was fetched.
    await page.addInitScript(`
      new MutationObserver(() => {
        if (document.body && document.body.innerText.includes(${JSON.stringify(introTitles[0])})) {
          sessionStorage.setItem('sawIntroduction', '1');
          window.introductionShownAt ??= performance.now();
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    `);

    await page.goto(`${origin}/`);
    for (const [index, title] of introTitles.entries()) {
      await inView(page.getByRole('heading', { name: title, exact: true }));
      await screenshot(`introduction-${index}`);
      if (index < introTitles.length - 1) await page.getByRole('button', { name: 'Next' }).click();
    }
    const videos = await page.locator('video').evaluateAll((elements) =>
      elements.map((element) => {
        const video = element as HTMLVideoElement;
        return { muted: video.muted, loop: video.loop };
      }),
    );
    check(videos.length === 3, `three demonstration videos, found ${videos.length}`);
    check(videos.every((video) => video.muted && video.loop), `videos muted and looping: ${JSON.stringify(videos)}`);

    // The introduction needs neither the SQL engine nor an icon font: the engine comes after it is
    // on screen (for the launch record), and icons are drawn inline.
    const loads = await page.evaluate(() => ({
      shownAt: (window as { introductionShownAt?: number }).introductionShownAt ?? Number.NaN,
      files: performance.getEntriesByType('resource').map((entry) => ({ name: new URL(entry.name).pathname, startTime: entry.startTime })),
    }));
    const engine = loads.files.filter((file) => /sql-wasm/.test(file.name));
    check(engine.every((file) => file.startTime > loads.shownAt), `SQLite fetched after the introduction showed (${loads.shownAt.toFixed(0)} ms): ${JSON.stringify(engine)}`);
    const iconFonts = loads.files.filter((file) => /\.(ttf|otf)$/.test(file.name));
    check(iconFonts.length === 0, `no icon font loaded: ${iconFonts.map((file) => file.name).join(', ')}`);

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    const tabs = page.getByRole('tab');
    check((await tabs.count()) === 5, `five tabs, found ${await tabs.count()}`);
    check((await page.getByRole('tab', { selected: true }).getAttribute('aria-label')) === 'Random', 'the first tab is selected');
    await screenshot('home-after-done');

    await page.evaluate(() => sessionStorage.removeItem('sawIntroduction'));
    await page.reload();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    check((await page.getByRole('tab').count()) === 5, 'five tabs after the reload');
    const sawIntroduction = await page.evaluate(() => sessionStorage.getItem('sawIntroduction'));
    check(sawIntroduction === null, 'the second launch showed the introduction');
    await screenshot('home-second-launch');
  },
};
