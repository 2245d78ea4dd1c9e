/*
 * Checks the generated demo catalogue and the database documents made from it. The catalogue is
 * built once and shared read-only: the first group tests its counts, ids, ranges and cross
 * references, the second converts it with catalogueDocuments and compares the typed field values
 * with the wallpapers they came from. Both groups look for properties of the whole set instead of
 * fixed wallpapers, so the generated content may change as long as these rules hold.
 */
import { demoCatalogue, REFERENCE_DATE } from '../../src/media/catalogue';
import { catalogueDocuments, placeholderUrl } from '../../src/media/catalogueDocuments';
import type { RestValue } from '../../src/media/restValue';

const catalogue = demoCatalogue();
const YEAR_MS = 365 * 24 * 3600 * 1000;

describe('demo catalogue', () => {
  it('is the same on every call', () => {
    // Compares a second build with the shared one by value, so any unseeded randomness or use of
    // the current time in the data would show here.
    expect(demoCatalogue()).toEqual(catalogue);
  });

  it('has eight characters and "Others", listed last in the order of their ids', () => {
    const names = catalogue.categories.map((c) => c.name);
    expect(names).toHaveLength(9);
    expect(names[8]).toBe('Others');
    // The eight characters must start with eight different letters, so the set of first letters
    // keeps its full size.
    expect(new Set(names.slice(0, 8).map((n) => n[0])).size).toBe(8);
    const ids = catalogue.categories.map((c) => c.id);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...ids].sort()).toEqual(ids);
  });

  it('has thirty tags, some with capitals, distinct in lower case, each carried by some wallpaper', () => {
    const names = catalogue.tags.map((t) => t.name);
    expect(names).toHaveLength(30);
    expect(names.some((n) => n !== n.toLowerCase())).toBe(true);
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(30);
    for (const tag of catalogue.tags) {
      // Wallpapers carry tags in lower case while the tag list keeps capitals, so the name is
      // lowered before the lookup. The stored count must equal the number of carriers found this
      // way.
      const carriers = catalogue.wallpapers.filter((w) => w.tags.includes(tag.name.toLowerCase())).length;
      // The name is on both sides only so that a wrong count is reported with its tag.
      expect({ tag: tag.name, count: tag.count }).toEqual({ tag: tag.name, count: carriers });
      expect(tag.count).toBeGreaterThan(0);
    }
  });

  it('has at least 180 wallpapers, 24 of them live, spread over every category', () => {
    expect(catalogue.wallpapers.length).toBeGreaterThanOrEqual(180);
    expect(catalogue.wallpapers.filter((w) => w.video !== null).length).toBeGreaterThanOrEqual(24);
    catalogue.categories.forEach((category, index) => {
      const own = catalogue.wallpapers.filter((w) => w.categoryIndex === index);
      // categoryIndex and the category name state the same thing twice, so they must agree for
      // each wallpaper.
      expect(own.every((w) => w.category === category.name)).toBe(true);
      expect(own.filter((w) => w.video === null).length).toBeGreaterThan(0);
      expect(own.filter((w) => w.video !== null).length).toBeGreaterThan(0);
    });
    // One character fills more than one 30-document slider page.
    const stillsPerCategory = catalogue.categories.map((_, i) => catalogue.wallpapers.filter((w) => w.categoryIndex === i && !w.video).length);
    // Counts stills only. A maximum of 31 is the least that passes, which forces a second page for
    // that category.
    expect(Math.max(...stillsPerCategory)).toBeGreaterThan(30);
  });

  it('gives every wallpaper a unique auto-id shaped id and its own file names', () => {
    // Category and wallpaper ids are pooled, so an id may not be used by one of each either.
    const ids = [...catalogue.categories.map((c) => c.id), ...catalogue.wallpapers.map((w) => w.id)];
    expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    for (const w of catalogue.wallpapers) {
      expect([w.image, w.thumbnail, w.video]).toEqual([`${w.id}.jpg`, `${w.id}_thumb.jpg`, w.video === null ? null : `${w.id}.mp4`]);
    }
  });

  it('keeps every wallpaper value in its range', () => {
    const tagNames = new Set(catalogue.tags.map((t) => t.name.toLowerCase()));
    for (const w of catalogue.wallpapers) {
      expect(w.tags.length).toBeGreaterThanOrEqual(1);
      expect(w.tags.length).toBeLessThanOrEqual(4);
      // A set drops repeats, so equal sizes mean that no wallpaper carries a tag twice.
      expect(new Set(w.tags).size).toBe(w.tags.length);
      expect(w.tags.every((t) => tagNames.has(t))).toBe(true);
      expect(w.date.getTime()).toBeLessThan(REFERENCE_DATE.getTime());
      expect(w.date.getTime()).toBeGreaterThanOrEqual(REFERENCE_DATE.getTime() - YEAR_MS);
      // The upper bound is 2^32 - 1, the largest unsigned 32-bit integer.
      expect(Number.isInteger(w.random) && w.random >= 0 && w.random <= 4294967295).toBe(true);
      // Each rating is worth one to five stars: 10 ratings allow a sum from 10 to 50. With no
      // ratings both bounds are 0, so the sum must be 0 too.
      expect(w.rateStars).toBeGreaterThanOrEqual(w.rateCount);
      expect(w.rateStars).toBeLessThanOrEqual(5 * w.rateCount);
      expect(w.setAsWallpaper).toBeLessThanOrEqual(w.downloads);
      if (w.link !== null) expect(w.link).toMatch(/^https:\/\/example\.com\/\S+$/);
    }
    const dates = catalogue.wallpapers.map((w) => w.date.getTime());
    // The dates must really spread over the year: 0.9 of 365 days is 328.5 days between oldest and
    // newest.
    expect(Math.max(...dates) - Math.min(...dates)).toBeGreaterThan(YEAR_MS * 0.9);
    const linked = catalogue.wallpapers.filter((w) => w.link !== null).length;
    expect(linked).toBeGreaterThan(2);
    expect(linked).toBeLessThan(catalogue.wallpapers.length / 10);
  });
});

describe('catalogue documents', () => {
  const base = 'http://127.0.0.1:8080/media';
  // The base is passed with a trailing slash, while the expected addresses below have a single
  // one, so the conversion must not double it.
  const documents = catalogueDocuments(catalogue, `${base}/`);
  const byPath = new Map(documents.map((d) => [d.path, d.fields]));
  // A typed value is an object whose one key names its type, such as { integerValue: "5" }, so the
  // first key is the kind.
  const kind = (value: RestValue): string => Object.keys(value)[0];

  it('holds every category, tag and wallpaper once', () => {
    // Top-level documents have two path segments, such as tags/x, whereas comments have four.
    // Those directly under users are left out because they are not catalogue entries.
    const topLevel = documents.filter((d) => d.path.split('/').length === 2 && !d.path.startsWith('users/'));
    expect(topLevel).toHaveLength(catalogue.categories.length + catalogue.tags.length + catalogue.wallpapers.length);
    // A repeated path would collapse into one map entry and make the map smaller than the list.
    expect(byPath.size).toBe(documents.length);
    expect(byPath.get('tags/Night City')).toEqual({ count: { integerValue: String(catalogue.tags[2].count) } });
    expect(byPath.get(`categories/${catalogue.categories[0].id}`)).toEqual({
      name: { stringValue: catalogue.categories[0].name },
      bg: { stringValue: `${base}/${catalogue.categories[0].banner}` },
    });
    expect(placeholderUrl(`${base}/`)).toBe(`${base}/placeholder.jpg`);
  });

  // These samples are picked to reach both sides of the optional fields: video or none, link or
  // none, ratings or none. The search runs while tests are being collected, so a missing kind is
  // reported inside its own test below.
  const live = catalogue.wallpapers.find((w) => w.video !== null && w.link === null && w.rateCount > 0);
  const still = catalogue.wallpapers.find((w) => w.video === null && w.link !== null);
  const unrated = catalogue.wallpapers.find((w) => w.rateCount === 0);

  it.each([
    ['a live wallpaper', live],
    ['a linked still', still],
    ['an unrated wallpaper', unrated],
  ])('gives %s every field with its value type', (_label, w) => {
    if (!w) throw new Error('the catalogue lacks this kind of wallpaper');
    const fields = byPath.get(`wallpapers/${w.id}`);
    if (!fields) throw new Error('no document');
    const integers = ['views', 'v_views', 'random', 'likes', 'rate_count', 'rate_stars', 'downloads', 'set_as_wallpaper', 'comment_count'];
    // Compares the complete set of keys, so a field that is added or dropped fails as well as one
    // of the wrong type.
    expect(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, kind(value)]))).toEqual({
      image_url: 'stringValue',
      thumbnail: 'stringValue',
      live: 'booleanValue',
      video_url: w.video === null ? 'nullValue' : 'stringValue',
      tags: 'arrayValue',
      category: 'stringValue',
      hasLink: 'booleanValue',
      link: 'stringValue',
      date: 'timestampValue',
      comment_snapshot: 'arrayValue',
      rating: 'doubleValue',
      ...Object.fromEntries(integers.map((key) => [key, 'integerValue'])),
    });
    expect(fields.image_url).toEqual({ stringValue: `${base}/${w.id}.jpg` });
    expect(fields.thumbnail).toEqual({ stringValue: `${base}/${w.id}_thumb.jpg` });
    expect(fields.live).toEqual({ booleanValue: w.video !== null });
    expect(fields.video_url).toEqual(w.video === null ? { nullValue: null } : { stringValue: `${base}/${w.id}.mp4` });
    expect(fields.hasLink).toEqual({ booleanValue: w.link !== null });
    expect(fields.link).toEqual({ stringValue: w.link ?? '' });
    expect(fields.v_views).toEqual(fields.views);
    expect(fields.comment_snapshot).toEqual({ arrayValue: {} });
    const comments = documents.filter((d) => d.path.startsWith(`wallpapers/${w.id}/comments/`));
    // The counter on the wallpaper must match the comment documents stored below it, zero
    // included.
    expect(fields.comment_count).toEqual({ integerValue: String(comments.length) });
    // The average is the star sum over the count, so 9 stars from 2 ratings give 4.5. Without
    // ratings 0 is expected, since 0 / 0 would be NaN.
    expect(fields.rating).toEqual({ doubleValue: w.rateCount === 0 ? 0 : w.rateStars / w.rateCount });
    expect(fields.date).toEqual({ timestampValue: w.date.toISOString() });
  });
});
