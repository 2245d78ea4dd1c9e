import { openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

type Page = Parameters<Scenario['run']>[0]['page'];

/**
 * How many frames the drawer's first entry was drawn part-way in, from the menu button's press
 * until it stood still. The page samples every frame itself, so a slow test driver misses nothing.
 * A string: the runner's transpiler wraps named inner functions in helpers the page lacks.
 */
async function framesPartWayIn(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    window.drawerFramesPartWayIn = new Promise((resolve) => {
      const name = 'Auto Wallpaper Changer';
      let partWay = 0;
      let last = null;
      let still = 0;
      const sample = () => {
        const entry = Array.from(document.querySelectorAll('[role="button"]')).find((el) => el.getAttribute('aria-label') === name || el.textContent.trim() === name);
        if (entry) {
          const box = entry.getBoundingClientRect();
          if (box.right > 0 && box.left < -1) partWay += 1;
          still = last === box.left ? still + 1 : 0;
          last = box.left;
          if (still >= 10) return resolve(partWay);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
  })()`);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const frames = (await page.evaluate('window.drawerFramesPartWayIn')) as number;
  const entry = page.getByRole('button', { name: 'Auto Wallpaper Changer' });
  await page.getByRole('button', { name: 'Close navigation menu' }).click({ position: { x: 370, y: 400 } });
  await entry.waitFor({ state: 'detached' });
  return frames;
}

/** With the system asking for less motion, the drawer is in place at once instead of sliding in. */
export const scenario: Scenario = {
  name: 'reduced motion: the drawer appears in place instead of sliding in',
  async run({ page, origin }) {
    await openHome(page, origin);
    const sliding = await framesPartWayIn(page);
    check(sliding > 0, `without the setting the drawer slides in: ${sliding} frames part-way in`);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForTimeout(200);
    const still = await framesPartWayIn(page);
    check(still === 0, `with reduced motion the drawer is in place at once: ${still} frames part-way in`);
  },
};
