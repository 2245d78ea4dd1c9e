import type { Page } from 'playwright-core';

import { onScreen } from './actionSteps';
import { check } from './harness';

/** Brightness and smoothness of a picture: the mean luminance, its variance, and the mean step between neighbours. */
export interface PictureStats {
  mean: number;
  variance: number;
  roughness: number;
}

/** The address of the picture the preview shows. */
export async function previewPicture(page: Page): Promise<string> {
  const src = await page.getByTestId('preview-picture').locator('img').first().getAttribute('src');
  check(src !== null, 'the preview shows a picture');
  return src;
}

// Pictures are compared at one size: a blurred result may be kept smaller than its crop.
const STATS_WIDTH = 180;
const STATS_HEIGHT = 360;

/** Decodes a picture in the page and measures it on a canvas of the comparison's size. */
export function pictureStats(page: Page, src: string): Promise<PictureStats> {
  return page.evaluate(async ({ uri, width: statsWidth, height: statsHeight }) => {
    const image = new Image();
    image.src = uri;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = statsWidth;
    canvas.height = statsHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0, statsWidth, statsHeight);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const luminance = new Float64Array(width * height);
    let sum = 0;
    for (let pixel = 0; pixel < luminance.length; pixel += 1) {
      const at = pixel * 4;
      luminance[pixel] = 0.299 * data[at] + 0.587 * data[at + 1] + 0.114 * data[at + 2];
      sum += luminance[pixel];
    }
    const mean = sum / luminance.length;
    let squares = 0;
    let steps = 0;
    for (let pixel = 0; pixel < luminance.length; pixel += 1) {
      squares += (luminance[pixel] - mean) ** 2;
      if ((pixel + 1) % width !== 0) steps += Math.abs(luminance[pixel + 1] - luminance[pixel]);
    }
    return { mean, variance: squares / luminance.length, roughness: steps / ((width - 1) * height) };
  }, { uri: src, width: STATS_WIDTH, height: STATS_HEIGHT });
}

/** From the viewer in sight, the apply sheet's entry: the crop view opens. */
export async function openCrop(page: Page, entry: string): Promise<void> {
  await (await onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button')).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByText('Crop Wallpaper').waitFor();
}

/** The apply sheet's entry, then the crop view's "Done" with the frame as placed: the preview opens. */
export async function cropFor(page: Page, entry: string): Promise<void> {
  await openCrop(page, entry);
  await cropDone(page);
}

export async function cropDone(page: Page): Promise<void> {
  await page.getByText('Crop Wallpaper').waitFor();
  await page.getByTestId('crop-frame').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).waitFor();
}

/** Drags a slider's thumb to a share of its track, as a finger would. */
export async function dragSlider(page: Page, name: string, share: number): Promise<void> {
  const box = await page.getByRole('slider', { name }).boundingBox();
  check(box !== null, `the ${name} slider is drawn`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(box.x + 2 + (box.width * share - 2) * (step / steps), y);
  await page.mouse.up();
}

export async function sliderValue(page: Page, name: string): Promise<number> {
  return Number(await page.getByRole('slider', { name }).getAttribute('aria-valuenow'));
}
