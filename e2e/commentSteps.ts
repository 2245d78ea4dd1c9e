/*
 * Drives the comment sheet in the page and prepares or reads the matching comments in the backend.
 * A scenario can seed comments under a wallpaper, open that wallpaper from the Recent grid, open
 * its sheet and then look up what was stored. The sheet step needs the count beforehand, because
 * it finds the heading by its exact text.
 */
import type { Locator, Page } from 'playwright-core';

import { newestWallpapers, type WallpaperDocument } from './backendDocuments';
import { eventually, gridRow, openGridTab, viewerPicture } from './browseSteps';
import { documentFields, onScreen, operatorHeaders } from './actionSteps';
import { e2eProjectId } from './seedDemo';

/**
 * Reads the counter stored on the wallpaper, not the number of comment documents. A missing
 * document or counter gives 0.
 */
export async function commentCount(origin: string, wallpaperId: string): Promise<number> {
  return Number((await documentFields(origin, `wallpapers/${wallpaperId}`))?.comment_count?.integerValue ?? 0);
}

/** The ids of the wallpaper's comments whose text is `text`. */
export async function commentIdsWithText(origin: string, wallpaperId: string, text: string): Promise<string[]> {
  // The query runs on the wallpaper's own path, so only comments directly beneath it are searched
  // and equal texts under other wallpapers stay out.
  const parent = `projects/${e2eProjectId}/databases/(default)/documents/wallpapers/${wallpaperId}`;
  const response = await fetch(`${origin}/v1/${parent}:runQuery`, {
    method: 'POST',
    headers: operatorHeaders,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'comments' }],
        where: { fieldFilter: { field: { fieldPath: 'comment' }, op: 'EQUAL', value: { stringValue: text } } },
      },
    }),
  });
  if (!response.ok) throw new Error(`reading the comments of ${wallpaperId} failed: ${response.status}`);
  const rows = (await response.json()) as { document?: { name: string } }[];
  return rows.flatMap((row) => (row.document ? [row.document.name.slice(row.document.name.lastIndexOf('/') + 1)] : []));
}

/** From the home screen: the viewer on the `index`-th of the newest still wallpapers (0 the newest). */
export async function openNewestStill(page: Page, origin: string, index: number): Promise<WallpaperDocument> {
  const tapped = (await newestWallpapers(origin, { live: false }, index + 1))[index];
  await openGridTab(page, 'Recent');
  await (await gridRow(page, Math.floor(index / 3))).getByRole('button').nth(index % 3).click();
  // The tap only counts once the full-screen picture is the one the backend named, which also
  // proves that grid and query agree on the order.
  await eventually(() => viewerPicture(page), (src) => src === tapped.imageUrl, 'the viewer shows the tapped wallpaper');
  return tapped;
}

/** The action bar's comment button; waits for the sheet's first page. */
export async function openCommentSheet(page: Page, count: number): Promise<Locator> {
  await (await onScreen(page.getByRole('button', { name: 'Comments', exact: true }), 'the comment button')).click();
  const header = page.getByRole('heading', { name: `Comments (${count})`, exact: true });
  await header.waitFor();
  // The heading can stand there while the first page is still loading, so its appearance alone is
  // not enough.
  await page.getByLabel('Loading comments').waitFor({ state: 'detached' });
  // Screenshots should show the sheet where it rests, not sliding in.
  await eventually(async () => [(await header.boundingBox())?.y, await page.waitForTimeout(100), (await header.boundingBox())?.y], ([a, , b]) => a === b, 'the sheet at rest');
  return header;
}

/** Writes `count` comments under the wallpaper as an operator would, one minute apart, the last `minutesAgo` old. */
export async function seedComments(origin: string, wallpaper: WallpaperDocument, count: number, minutesAgo: number): Promise<void> {
  const database = `projects/${e2eProjectId}/databases/(default)`;
  const wallpaperName = `${database}/documents/wallpapers/${wallpaper.id}`;
  // The highest index is the newest. With `count` 3 and `minutesAgo` 5, comments 0, 1 and 2 are
  // dated 7, 6 and 5 minutes ago.
  const newest = Date.now() - minutesAgo * 60_000;
  // The ids are fixed by index, so seeding the same wallpaper again overwrites these documents
  // instead of adding more.
  const comments = Array.from({ length: count }, (_, i) => ({
    update: {
      name: `${wallpaperName}/comments/seeded-${i}`,
      fields: {
        comment: { stringValue: `Seeded comment ${i}` },
        date: { timestampValue: new Date(newest - (count - 1 - i) * 60_000).toISOString() },
        userId: { stringValue: 'seeded-author' },
        name: { stringValue: 'Seeded Author' },
        avatar: { stringValue: wallpaper.thumbnail },
        likes: { integerValue: String(i) },
      },
    },
  }));
  // The mask limits the write to the counter; without it the update would replace the whole
  // wallpaper document. The counter is set to `count`, not raised by it, and goes in the same
  // commit as the comments, so both appear together or not at all.
  const counter = { update: { name: wallpaperName, fields: { comment_count: { integerValue: String(count) } } }, updateMask: { fieldPaths: ['comment_count'] } };
  const response = await fetch(`${origin}/v1/${database}/documents:commit`, { method: 'POST', headers: operatorHeaders, body: JSON.stringify({ writes: [...comments, counter] }) });
  if (!response.ok) throw new Error(`seeding comments under ${wallpaper.id} failed: ${response.status}`);
}
