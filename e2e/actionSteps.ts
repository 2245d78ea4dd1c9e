import type { Locator, Page } from 'playwright-core';

import { newestWallpapers, type WallpaperDocument } from './backendDocuments';
import { eventually, gridRow, openGridTab, openHome, viewerPicture } from './browseSteps';
import { e2eProjectId } from './seedDemo';

export interface RestField {
  integerValue?: string;
  stringValue?: string;
}

// The seeding credential: these reads stay outside the security rules, as an operator's would.
export const operatorHeaders = { 'content-type': 'application/json', authorization: 'Bearer owner' };

/** A document's fields as the backend holds them; null when it does not exist. */
export async function documentFields(origin: string, path: string): Promise<Record<string, RestField> | null> {
  const documents = `projects/${e2eProjectId}/databases/(default)/documents`;
  const response = await fetch(`${origin}/v1/${documents}:batchGet`, { method: 'POST', headers: operatorHeaders, body: JSON.stringify({ documents: [`${documents}/${path}`] }) });
  if (!response.ok) throw new Error(`reading ${path} failed: ${response.status}`);
  const [answer] = (await response.json()) as { found?: { fields?: Record<string, RestField> } }[];
  return answer?.found ? (answer.found.fields ?? {}) : null;
}

/** A counter of `wallpapers/{id}`, 0 when it was never written. */
export async function wallpaperCounter(origin: string, id: string, field: 'set_as_wallpaper' | 'downloads'): Promise<number> {
  const fields = await documentFields(origin, `wallpapers/${id}`);
  return Number(fields?.[field]?.integerValue ?? 0);
}

/** Of the elements a locator finds, the one inside the viewport: the viewer keeps its neighbours' pages off screen. */
export async function onScreen(locator: Locator, what: string): Promise<Locator> {
  const index = await eventually(
    () =>
      locator.evaluateAll((elements) =>
        elements.findIndex((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
        }),
      ),
    (found) => found >= 0,
    what,
  );
  return locator.nth(index);
}

async function appliedCount(origin: string, id: string): Promise<number> {
  return (await wallpaperCounter(origin, id, 'set_as_wallpaper')) + (await wallpaperCounter(origin, id, 'downloads'));
}

/**
 * From a first launch to the viewer on one of the newest still wallpapers whose apply/download count
 * is below a thousand, so that one more shows in the compact count.
 */
export async function openStillWallpaper(page: Page, origin: string): Promise<WallpaperDocument> {
  const newest = await newestWallpapers(origin, { live: false }, 9);
  let index = -1;
  for (let candidate = 0; candidate < newest.length && index < 0; candidate += 1) {
    if ((await appliedCount(origin, newest[candidate].id)) < 999) index = candidate;
  }
  if (index < 0) throw new Error('no wallpaper with a small apply/download count among the newest');
  const tapped = newest[index];
  await openHome(page, origin);
  await openGridTab(page, 'Recent');
  const row = await gridRow(page, Math.floor(index / 3));
  await row.getByRole('button').nth(index % 3).click();
  await eventually(() => viewerPicture(page), (src) => src === tapped.imageUrl, 'the viewer shows the tapped wallpaper');
  return tapped;
}

/** The count under the apply/download button of the wallpaper in view. */
export async function applyCount(page: Page): Promise<string> {
  const button = await onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button on screen');
  const lines = (await button.locator('xpath=..').innerText()).split('\n');
  return lines[lines.length - 1].trim();
}
