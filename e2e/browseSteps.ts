import type { Locator, Page } from 'playwright-core';

/** Through the introduction of a first launch to the home screen. */
export async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  for (let step = 0; step < 3; step += 1) {
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await page.waitForTimeout(350);
  }
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
}

/** A line of the grid on screen: every home tab keeps its grid, side by side, so the others' lines are off screen. */
export async function gridRow(page: Page, index: number): Promise<Locator> {
  const rows = page.getByTestId(`Row ${index}`);
  const onScreen = await eventually(
    () =>
      rows.evaluateAll((elements) =>
        elements.findIndex((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1;
        }),
      ),
    (found) => found >= 0,
    `line ${index} of the grid on screen`,
  );
  return rows.nth(onScreen);
}

/** Opens a home tab and waits for its first line of thumbnails. */
export async function openGridTab(page: Page, label: string): Promise<Locator> {
  await page.getByRole('tab', { name: label }).click();
  return gridRow(page, 0);
}

/** The addresses of the pictures shown in the viewport, top to bottom, whose box is at least `minHeight` high; the other home tabs lie beside it. */
export function picturesInView(page: Page, minHeight: number): Promise<string[]> {
  return page.evaluate((height) => {
    const shown = Array.from(document.querySelectorAll('img')).filter((img) => {
      const box = img.getBoundingClientRect();
      return box.height >= height && box.bottom > 1 && box.top < window.innerHeight - 1 && box.right > 1 && box.left < window.innerWidth - 1 && img.complete && img.naturalWidth > 0;
    });
    shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top || a.getBoundingClientRect().left - b.getBoundingClientRect().left);
    return shown.map((img) => img.src);
  }, minHeight);
}

/** The full-screen picture the viewer shows now (the page that fills the viewport). */
export async function viewerPicture(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const full = Array.from(document.querySelectorAll('img')).find((img) => {
      const box = img.getBoundingClientRect();
      return Math.abs(box.top) < 2 && box.height >= window.innerHeight - 2 && img.src.includes('/media/');
    });
    return full?.src ?? null;
  });
}

/** One swipe up by a whole page, the way a finger flicks. */
export async function swipeUp(page: Page): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, viewport.height);
}

/** Polls until `read` gives what `accept` takes, or fails with the last value. */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string, timeoutMs = 8000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > end) throw new Error(`${what}: last seen ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
    value = await read();
  }
  return value;
}
