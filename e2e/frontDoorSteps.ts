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

/**
 * What the random tab shows full screen, once it is something other than `previous`: the picture's
 * address, or "video " and the video's for a live wallpaper playing.
 */
export function randomPicture(page: Page, previous = ''): Promise<string> {
  return eventually(
    () =>
      page.evaluate(() => {
        const full = Array.from(document.querySelectorAll('img, video')).filter((element) => {
          const box = element.getBoundingClientRect();
          return Math.abs(box.top) < 2 && Math.abs(box.left) < 2 && box.height >= window.innerHeight - 2;
        });
        const picture = full.find((element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0 && element.src.includes('/media/'));
        const video = full.find((element) => element instanceof HTMLVideoElement && element.readyState >= 2);
        if (picture instanceof HTMLImageElement) return picture.src;
        return video instanceof HTMLVideoElement ? `video ${video.currentSrc}` : '';
      }),
    (shown) => shown !== '' && shown !== previous,
    'a wallpaper on the random tab',
    15_000,
  );
}
