/*
 * Likes a wallpaper through the viewer and follows the result from the page to the backend. The
 * like count is fixed by a direct write before the app starts, so the number shown can be compared
 * exactly. After sign-in the account's uid is looked up, since the favourite is stored under that
 * user. The page's heart and count are checked first, then the wallpaper document, then the
 * favourite.
 */
import type { Locator } from 'playwright-core';

import { documentFields, onScreen } from '../actionSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { e2eProjectId } from '../seedDemo';
import { signInFromHome, uidOf } from '../signInSteps';

const account = { name: 'Lina Herz', email: 'lina.herz@example.com' };
// Below a thousand, so that one more like changes the short form shown.
const likesBefore = 41;

/** Sets the wallpaper's "likes" as an operator would, before the app loads it. */
async function setLikes(origin: string, id: string, likes: number): Promise<void> {
  // This resource path is needed twice: in the address of the commit call and at the front of the
  // name of the document being written.
  const database = `projects/${e2eProjectId}/databases/(default)`;
  // The Firestore emulator takes the "owner" token as an administrator, so the write is not held
  // to the security rules. The update mask limits it to "likes"; without the mask the commit would
  // replace the whole document with that one field. The REST format carries integers as strings,
  // hence String(likes).
  const response = await fetch(`${origin}/v1/${database}/documents:commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({
      writes: [{ update: { name: `${database}/documents/wallpapers/${id}`, fields: { likes: { integerValue: String(likes) } } }, updateMask: { fieldPaths: ['likes'] } }],
    }),
  });
  if (!response.ok) throw new Error(`setting the likes of ${id} failed: ${response.status}`);
}

/** The count under a bar button: the last line of its column. */
async function captionOf(button: Locator): Promise<string> {
  // Steps up to the button's parent element, whose text holds the caption on its last line: text
  // ending in a line "41" gives "41".
  const lines = (await button.locator('xpath=..').innerText()).split('\n');
  return lines[lines.length - 1].trim();
}

/** Signed in, the heart likes the wallpaper in view: accent heart, count +1, the count and the favourite written. */
export const scenario: Scenario = {
  name: 'actions: like a wallpaper in the viewer',
  againstRules: true,
  async run({ page, origin, screenshot }) {
    // Skips two entries to take the third newest, which has to match nth(2) in the grid below,
    // counted from zero.
    const [, , tapped] = await newestWallpapers(origin, { live: false }, 3);
    await setLikes(origin, tapped.id, likesBefore);
    await openHome(page, origin);
    await signInFromHome(page, account);
    const uid = await uidOf(origin, account.email);

    await (await openGridTab(page, 'Recent')).getByRole('button').nth(2).click();
    await eventually(() => viewerPicture(page), (src) => src === tapped.imageUrl, 'the viewer shows the tapped wallpaper');
    const like = await onScreen(page.getByRole('button', { name: 'Like' }), 'the like button');
    check((await captionOf(like)) === String(likesBefore), `the likes shown before: ${await captionOf(like)}`);
    await screenshot('like-before');

    await like.click();
    await onScreen(page.getByTestId('heart liked'), 'the accent heart');
    // A computed colour is reported in rgb() form however the style sheet writes it, so a plain
    // string comparison works.
    const heartColor = await (await onScreen(page.getByTestId('heart liked'), 'the accent heart')).evaluate((element) => getComputedStyle(element).color);
    check(heartColor === 'rgb(253, 139, 69)', `the heart's colour: ${heartColor}`);
    const unlike = await onScreen(page.getByRole('button', { name: 'Unlike' }), 'the unlike button');
    await eventually(() => captionOf(unlike), (shown) => shown === String(likesBefore + 1), 'the likes shown go up by one');
    await screenshot('like-after');

    await eventually(
      () => documentFields(origin, `wallpapers/${tapped.id}`),
      (fields) => Number(fields?.likes?.integerValue ?? 0) === likesBefore + 1,
      '"likes" in the backend',
    );
    // The favourite's document has the wallpaper's id as its own, under the signed-in user, so it
    // can be read directly without a query.
    const favorite = await eventually(() => documentFields(origin, `users/${uid}/favorites/${tapped.id}`), (fields) => fields !== null, 'the favourite document');
    check(favorite?.image?.stringValue === tapped.imageUrl, `the favourite's image: ${JSON.stringify(favorite?.image)}`);
  },
};
