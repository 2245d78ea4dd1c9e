import type { Page } from 'playwright-core';

import { eventually, openHome } from './browseSteps';

/** A first launch through the introduction, then a reload: the launch of a returning user, straight to the home screen. */
export async function openHomeAsReturningUser(page: Page, origin: string): Promise<void> {
  await openHome(page, origin);
  await page.reload();
  await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
}

/** The addresses of the full-size pictures (under /media/) loaded and at least partly on screen, left to right. */
export function mediaPicturesOnScreen(page: Page, minHeight: number): Promise<string[]> {
  return page.evaluate((height) => {
    const shown = Array.from(document.querySelectorAll('img')).filter((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.right > 1 && box.left < window.innerWidth - 1 && box.bottom > 1 && box.top < window.innerHeight - 1;
      return onScreen && box.height >= height && img.complete && img.naturalWidth > 0 && img.src.includes('/media/') && getComputedStyle(img).filter === 'none';
    });
    shown.sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left);
    return shown.map((img) => img.src);
  }, minHeight);
}

/** The full-screen picture of the random tab, once one other than `previous` is drawn. */
export function randomPicture(page: Page, previous = ''): Promise<string> {
  return eventually(
    () =>
      page.evaluate(() => {
        const full = Array.from(document.querySelectorAll('img')).find((img) => {
          const box = img.getBoundingClientRect();
          return Math.abs(box.top) < 2 && Math.abs(box.left) < 2 && box.height >= window.innerHeight - 2 && img.complete && img.naturalWidth > 0 && img.src.includes('/media/');
        });
        return full?.src ?? '';
      }),
    (src) => src !== '' && src !== previous,
    'a wallpaper picture on the random tab',
    15_000,
  );
}
