/*
 * Takes its expectations from the tag ids the backend holds, then drives the search screen and
 * compares the chips with them. The steps build on one another: the full list, a narrowed one, an
 * empty one, the full list again, and last a tap on one chip. Each comparison of chips polls,
 * because they change some time after the input.
 */
import { eventually, gridRow, openHome } from '../browseSteps';
import { tagIds } from '../catalogueDocuments';
import { check, type Scenario } from '../harness';

/**
 * Reads whatever chips are there at that moment without waiting, so an early call can return an
 * empty list; callers wrap it in eventually.
 */
function chipTexts(page: import('playwright-core').Page): Promise<string[]> {
  return page.getByRole('button', { name: /^#/ }).allInnerTexts();
}

/** The app bar's search lists every tag; typing narrows them by prefix; a chip opens the tag's grid. */
export const scenario: Scenario = {
  name: 'search: narrows the tags as you type, a chip opens the tag grid',
  async run({ page, origin, screenshot }) {
    const tags = (await tagIds(origin)).map((tag) => tag.toLowerCase());
    // The two-letter prefix most tags share, so that narrowing keeps several chips.
    const sharing = (prefix: string) => tags.filter((other) => other.startsWith(prefix)).length;
    // Sorts a copy by falling group size: with sea, sunrise and sunset, "su" counts 2 and "se" 1,
    // so a "su" tag comes first.
    const tag = [...tags].sort((a, b) => sharing(b.slice(0, 2)) - sharing(a.slice(0, 2)))[0];
    const prefix = tag.slice(0, 2);
    const expected = tags.filter((one) => one.startsWith(prefix)).sort();
    await openHome(page, origin);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByTestId('SearchBarTextField_Input');
    await eventually(() => chipTexts(page), (texts) => texts.length === tags.length, `all ${tags.length} tags as chips`);
    await screenshot('search-all');

    // Typed with the hash and in capitals, so the narrowing has to ignore both. Both sides are
    // sorted, which leaves the chips' order on screen untested.
    await field.fill(`#${prefix.toUpperCase()}`);
    await eventually(() => chipTexts(page), (texts) => JSON.stringify([...texts].sort()) === JSON.stringify(expected.map((one) => `#${one}`)), `the tags beginning with ${prefix}`);
    await screenshot('search-narrowed');

    await field.fill('x'.repeat(3));
    await eventually(() => chipTexts(page), (texts) => texts.length === 0, 'no chip for a prefix nothing has');

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    check((await field.inputValue()) === '', 'the field is emptied');
    await eventually(() => chipTexts(page), (texts) => texts.length === tags.length, 'every tag again after clearing');

    await page.getByRole('button', { name: `#${tag}`, exact: true }).click();
    await page.getByRole('heading', { name: `#${tag}`, exact: true }).waitFor();
    await gridRow(page, 0);
    await screenshot('search-tag-grid');
  },
};
