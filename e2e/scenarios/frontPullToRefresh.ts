import { documentReads } from '../backendDocuments';
import { eventually, gridRow, openGridTab, openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** Reads the backend counted, once they have stopped coming. */
async function settledReads(origin: string): Promise<number> {
  let last = -1;
  let now = await documentReads(origin);
  while (now !== last) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    last = now;
    now = await documentReads(origin);
  }
  return now;
}

/** Pulling the recent grid down from its top shows the indicator and reads its first page again on release. */
export const scenario: Scenario = {
  name: 'pull to refresh: the recent grid is read again after a pull in the browser',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    await openGridTab(page, 'Recent');
    // The neighbouring tabs are built a moment after a tab shows; their first pages are not this one's.
    await page.waitForTimeout(2500);
    const before = await settledReads(origin);

    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 260);
    for (let y = 280; y <= 520; y += 20) await touch('touchMove', y);
    const indicator = page.getByLabel('Refreshing');
    await indicator.waitFor();
    await screenshot('pulled');
    await touch('touchEnd', 520);

    // The first page again: a page of 21 documents.
    const after = await eventually(() => settledReads(origin), (reads) => reads >= before + 21, 'the first page read again');
    check(after - before < 42, `one page read, not ${after - before} documents`);
    await gridRow(page, 0);
    await eventually(() => indicator.count(), (count) => count === 0, 'the indicator gone after the refresh');
  },
};
