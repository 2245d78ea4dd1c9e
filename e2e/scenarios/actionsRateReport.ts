/*
 * Rates a wallpaper and then reports it in one signed-in session, checking after each action that
 * the backend holds the result. The uid is looked up right after sign-in because both the rating's
 * path and the report's userId depend on it. The rating count is compared with a baseline read
 * before the viewer opens, while the report is found by a query on the wallpaper's id.
 */
import { documentFields, onScreen } from '../actionSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { e2eProjectId } from '../seedDemo';
import { signInFromHome, uidOf } from '../signInSteps';

const account = { name: 'Tove Stern', email: 'tove.stern@example.com' };

/**
 * Queries the "reporting" collection for one wallpaper, because a report's own document id is not
 * known here. The emulator's "owner" token lets the query read without being held to the security
 * rules.
 */
async function reportsOf(origin: string, wallpaperId: string): Promise<{ body?: string; userId?: string; seen?: boolean }[]> {
  const response = await fetch(`${origin}/v1/projects/${e2eProjectId}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'reporting' }],
        where: { fieldFilter: { field: { fieldPath: 'wallpaperId' }, op: 'EQUAL', value: { stringValue: wallpaperId } } },
      },
    }),
  });
  const rows = (await response.json()) as { document?: { fields: Record<string, { stringValue?: string; booleanValue?: boolean }> } }[];
  // A query's answer can hold rows without a document, for instance when nothing matches. Those
  // rows are dropped, so no reports gives an empty array, and a field absent from a report comes
  // out as undefined.
  return rows.flatMap((row) => (row.document ? [{ body: row.document.fields.body?.stringValue, userId: row.document.fields.userId?.stringValue, seen: row.document.fields.seen?.booleanValue }] : []));
}

/** From the share sheet: four stars ("Wallpaper Rated"), then a report for a reason ("wallpaper reported"). */
export const scenario: Scenario = {
  name: 'actions: rate 4 stars and report a wallpaper',
  againstRules: true,
  async run({ page, origin, screenshot }) {
    const [, tapped] = await newestWallpapers(origin, { live: false }, 2);
    await openHome(page, origin);
    await signInFromHome(page, account);
    const uid = await uidOf(origin, account.email);
    // A wallpaper nobody has rated may lack the field, which counts as 0; the later check then
    // expects 1.
    const countBefore = Number((await documentFields(origin, `wallpapers/${tapped.id}`))?.rate_count?.integerValue ?? 0);

    await (await openGridTab(page, 'Recent')).getByRole('button').nth(1).click();
    await eventually(() => viewerPicture(page), (src) => src === tapped.imageUrl, 'the viewer shows the tapped wallpaper');
    const share = () => onScreen(page.getByRole('button', { name: 'Share' }), 'the share button');

    await (await share()).click();
    await page.getByRole('button', { name: 'Rate this Wallpaper' }).click();
    await page.getByText('Rate this wallpaper', { exact: true }).waitFor();
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.waitForTimeout(400);
    await screenshot('rating-dialog');
    await page.getByRole('button', { name: 'Rate', exact: true }).click();
    await page.getByText('Wallpaper Rated', { exact: true }).waitFor();
    await page.getByText('Rate this wallpaper', { exact: true }).waitFor({ state: 'detached' });
    const rating = await eventually(() => documentFields(origin, `users/${uid}/rating/${tapped.id}`), (fields) => fields !== null, "the user's rating");
    // Searching the JSON text accepts the rating in either Firestore number form, integerValue "4"
    // or doubleValue 4.
    check(JSON.stringify(rating?.rating).includes('4'), `the user's rating: ${JSON.stringify(rating?.rating)}`);
    await eventually(
      () => documentFields(origin, `wallpapers/${tapped.id}`),
      (fields) => Number(fields?.rate_count?.integerValue ?? 0) === countBefore + 1,
      '"rate_count" in the backend',
    );

    // Pressed without opening the share sheet again, so the rating dialog has to be gone first,
    // which the wait for its title ensures.
    await page.getByRole('button', { name: 'Report' }).click();
    // The later clicks are scoped to this dialog, because the button that opened it is also called
    // "Report".
    const dialog = page.getByRole('alert', { name: 'Report wallpaper' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Report', exact: true }).click();
    await page.waitForTimeout(300);
    // The pause before this gives a dialog that does close time to disappear; count() alone would
    // look too early and pass.
    check((await dialog.count()) === 1, 'with no reason ticked the dialog stays');
    await dialog.getByRole('checkbox', { name: 'Offensive' }).click();
    await page.waitForTimeout(400);
    await screenshot('report-dialog');
    await dialog.getByRole('button', { name: 'Report', exact: true }).click();
    await page.getByText('wallpaper reported', { exact: true }).waitFor();
    // Exactly one report is wanted, so the wallpaper must have none before the run: one already
    // there would make two, and the condition would not hold.
    const reports = await eventually(() => reportsOf(origin, tapped.id), (found) => found.length === 1, 'the report document');
    check(reports[0].body === 'Offensive' && reports[0].userId === uid && reports[0].seen === false, `the report: ${JSON.stringify(reports[0])}`);
  },
};
