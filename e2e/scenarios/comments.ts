/*
 * Takes one comment through its whole life and checks each step twice, on screen and in the
 * backend's documents. The steps build on each other: the posted row is the one liked, then held
 * down and deleted, and the comment's id found after posting leads to both the comment document
 * and the user's record of the like. The count read at the start is the baseline for the header
 * and the stored count, and both must return to it.
 */
import { documentFields } from '../actionSteps';
import { commentCount, commentIdsWithText, openCommentSheet, openNewestStill } from '../commentSteps';
import { eventually, openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { signInFromHome, uidOf } from '../signInSteps';

/**
 * The name also ends up in the row's accessible label, which is how the scenario finds its own
 * comment among the others.
 */
const account = { name: 'Mira Sand', email: 'mira.sand@example.com' };
const text = 'The lantern scene, finally in my pocket';

/** Signed in: post a comment, like it, and delete it through the long-press menu. */
export const scenario: Scenario = {
  name: 'comments: post, like and delete one’s own comment',
  againstRules: true,
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    await signInFromHome(page, account);
    const uid = await uidOf(origin, account.email);
    const wallpaper = await openNewestStill(page, origin, 2);
    // With 4 comments at the start, the header has to read "Comments (5)" after posting and
    // "Comments (4)" after deleting.
    const before = await commentCount(origin, wallpaper.id);
    await openCommentSheet(page, before);
    await screenshot('comments-opened');

    await page.getByLabel('Enter a comment', { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Send comment' }).click();
    const row = page.getByRole('button', { name: `Comment by ${account.name}: ${text}`, exact: true });
    await row.waitFor();
    await page.getByRole('heading', { name: `Comments (${before + 1})`, exact: true }).waitFor();
    // The age sits under the row's button, beside it in the same row.
    const shown = await row.locator('xpath=..').innerText();
    check(shown.includes('a moment ago'), `the new row reads: ${shown}`);
    check((await page.getByLabel('Enter a comment', { exact: true }).inputValue()) === '', 'the field is cleared');
    // Lowest of all rows: the newest comment sits just above the field.
    const bottoms = await page.getByRole('button', { name: /^Comment by / }).evaluateAll((rows) => rows.map((element) => element.getBoundingClientRect().bottom));
    // A box gives its top and height, so their sum is the row's bottom edge, which must equal the
    // largest bottom of all the rows.
    check(Math.max(...bottoms) === (await row.boundingBox())!.y + (await row.boundingBox())!.height, `the new row is the lowest: ${bottoms.join(', ')}`);
    const [commentId] = await eventually(() => commentIdsWithText(origin, wallpaper.id, text), (ids) => ids.length === 1, 'the comment document');
    // Read once, without polling: by the time the comment document can be found, the count must
    // already include it.
    check((await commentCount(origin, wallpaper.id)) === before + 1, '"comment_count" counts the new comment');
    await screenshot('comment-posted');

    // The whole row: the comment's column with its age, and the heart beside it.
    const likeControl = row.locator('xpath=../..');
    await likeControl.getByRole('button', { name: 'Like comment' }).click();
    await likeControl.getByRole('button', { name: 'Unlike comment' }).waitFor();
    // The like count is the last text in the row, so the row's whole text has to end with it.
    check((await likeControl.innerText()).trim().endsWith('1'), `the row's like count: ${await likeControl.innerText()}`);
    // Integers arrive as strings in these documents, hence '1' and not 1.
    await eventually(() => documentFields(origin, `wallpapers/${wallpaper.id}/comments/${commentId}`), (fields) => fields?.likes?.integerValue === '1', '"likes" of the comment');
    await eventually(() => documentFields(origin, `users/${uid}/comments/${commentId}`), (fields) => fields?.wallpaperId?.stringValue === wallpaper.id, 'the user’s record of the like');
    await screenshot('comment-liked');

    // Measured before the press, because the menu's position is later compared with this point.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // Holding the button down this long makes it a long press; an ordinary click would not open
    // the menu.
    await page.waitForTimeout(900);
    await page.mouse.up();
    const entry = page.getByRole('menuitem', { name: 'Delete' });
    await entry.waitFor();
    const menuBox = (await entry.boundingBox())!;
    // For a row starting at x = 16 the touch is at 76, so the menu entry's left edge must lie
    // between 46 and 106, and its top within the row's height.
    check(Math.abs(menuBox.x - (box.x + 60)) < 30 && menuBox.y >= box.y && menuBox.y < box.y + box.height, `the menu opens at the touch: ${JSON.stringify(menuBox)}`);
    await screenshot('comment-menu');

    await entry.click();
    await row.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: `Comments (${before})`, exact: true }).waitFor();
    await eventually(() => documentFields(origin, `wallpapers/${wallpaper.id}/comments/${commentId}`), (fields) => fields === null, 'the comment document is gone');
    // Deleting the comment must also remove the like stored under the user, which would otherwise
    // point to a comment that no longer exists.
    await eventually(() => documentFields(origin, `users/${uid}/comments/${commentId}`), (fields) => fields === null, 'the user’s record of the like is gone');
    check((await commentCount(origin, wallpaper.id)) === before, '"comment_count" is back');
    await screenshot('comment-deleted');
  },
};
