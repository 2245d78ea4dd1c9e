/**
 * @jest-environment node
 */
import { Timestamp } from 'firebase/firestore/lite';

import { wallpaperFromPushData, type Wallpaper } from '@/models/Wallpaper';

import { characterFromDocument } from './catalogue';
import { commentFromDocument } from './commentDocument';
import { MappingError } from './MappingError';
import { wallpaperFromDocumentData, wallpaperFromGridDocument, wallpaperFromViewerDocument } from './wallpaperDocument';

const PLACEHOLDER = 'http://media.test/placeholder.jpg';

/**
 * The least that the mappings need of a snapshot; undefined data plays a document that doesn't
 * exist.
 */
const doc = (data: Record<string, unknown> | undefined, id = 'w1') => ({ id, data: () => data });

/**
 * A stored document with every field in place. It holds more than the model keeps: v_views,
 * rating, comment_snapshot, date and random have no counterpart in RECORD. The rating agrees with
 * the counters, 7.5 / 2 = 3.75.
 */
const FULL: Record<string, unknown> = {
  image_url: 'http://media.test/w1.jpg',
  thumbnail: 'http://media.test/w1.thumb.jpg',
  rate_count: 2,
  rate_stars: 7.5,
  views: 10,
  v_views: 10,
  downloads: 3,
  set_as_wallpaper: 1,
  live: false,
  video_url: null,
  likes: 4,
  tags: ['sorvik', 'night'],
  comment_count: 0,
  hasLink: true,
  link: 'https://link.test',
  category: 'Sorvik',
  rating: 3.75,
  comment_snapshot: [],
  date: Timestamp.fromMillis(0),
  random: 12345,
};

/**
 * What each of the three mappings must make of FULL; the cases state only how they differ from it.
 */
const RECORD: Wallpaper = {
  id: 'w1',
  imageUrl: 'http://media.test/w1.jpg',
  thumbnail: 'http://media.test/w1.thumb.jpg',
  rateCount: 2,
  rateStars: 7.5,
  views: 10,
  downloads: 3,
  setAsWallpaper: 1,
  live: false,
  videoUrl: null,
  likes: 4,
  tags: ['sorvik', 'night'],
  commentCount: 0,
  hasLink: true,
  link: 'https://link.test',
  category: 'Sorvik',
};

/**
 * Takes the key out instead of setting it to undefined, because readField and lookupField tell a
 * missing field by Object.hasOwn, and a key holding undefined would count as present.
 */
const without = (key: string) => Object.fromEntries(Object.entries(FULL).filter(([k]) => k !== key));
const withValue = (key: string, value: unknown) => ({ ...FULL, [key]: value });

/**
 * The order of these entries matters: an entry's position picks its outcome column in CASES, so
 * grid, viewer and byId must stay in step with the three outcomes of each row.
 */
const WAYS = {
  grid: (data: Record<string, unknown> | undefined) => wallpaperFromGridDocument(doc(data), PLACEHOLDER),
  viewer: (data: Record<string, unknown> | undefined) => wallpaperFromViewerDocument(doc(data)),
  byId: (data: Record<string, unknown> | undefined) => wallpaperFromDocumentData(doc(data)),
};

/**
 * Either the fields that differ from RECORD, where an empty object means no difference, or the
 * name of the stored field the mapping must fail on.
 */
type Outcome = Partial<Wallpaper> | { fails: string };

const NULL_COUNTERS: Outcome = { likes: null, views: null, downloads: null };

// document, then the outcome for grid, viewer and single-by-id
const CASES: [string, Record<string, unknown> | undefined, Outcome, Outcome, Outcome][] = [
  ['a complete document', FULL, {}, {}, {}],
  ['no "thumbnail"', without('thumbnail'), { thumbnail: PLACEHOLDER }, { fails: 'thumbnail' }, { thumbnail: null }],
  ['"thumbnail" null', withValue('thumbnail', null), { thumbnail: null }, { thumbnail: null }, { thumbnail: null }],
  ['no "likes"', without('likes'), { fails: 'likes' }, { fails: 'likes' }, { likes: null }],
  ['no "live"', without('live'), { fails: 'live' }, { fails: 'live' }, { live: null }],
  ['no "rating" (checked, not kept)', without('rating'), { fails: 'rating' }, { fails: 'rating' }, {}],
  ['no "comment_snapshot"', without('comment_snapshot'), { fails: 'comment_snapshot' }, { fails: 'comment_snapshot' }, { fails: 'comment_snapshot' }],
  ['no "tags"', without('tags'), { fails: 'tags' }, { fails: 'tags' }, { fails: 'tags' }],
  ['no "hasLink"', without('hasLink'), { fails: 'hasLink' }, { fails: 'hasLink' }, { fails: 'hasLink' }],
  ['no "link"', without('link'), { fails: 'link' }, { fails: 'link' }, { fails: 'link' }],
  ['"category" null', withValue('category', null), { fails: 'category' }, { fails: 'category' }, { fails: 'category' }],
  ['"views" as text', withValue('views', '10'), { fails: 'views' }, { fails: 'views' }, { fails: 'views' }],
  ['"live" as text "1"', withValue('live', '1'), { fails: 'live' }, { fails: 'live' }, { fails: 'live' }],
  ['"image_url" as a number', withValue('image_url', 5), { fails: 'image_url' }, { fails: 'image_url' }, { fails: 'image_url' }],
  ['"tags" holding a number', withValue('tags', ['a', 1]), { fails: 'tags' }, { fails: 'tags' }, { fails: 'tags' }],
  ['"comment_snapshot" as a map', withValue('comment_snapshot', {}), { fails: 'comment_snapshot' }, { fails: 'comment_snapshot' }, { fails: 'comment_snapshot' }],
  ['"rating" as a flag', withValue('rating', true), { fails: 'rating' }, { fails: 'rating' }, { fails: 'rating' }],
  ['"hasLink" null', withValue('hasLink', null), { fails: 'hasLink' }, { fails: 'hasLink' }, { fails: 'hasLink' }],
  ['counters null', { ...FULL, likes: null, views: null, downloads: null }, NULL_COUNTERS, NULL_COUNTERS, NULL_COUNTERS],
  ['a missing document', undefined, { fails: 'rating' }, { fails: 'rating' }, { fails: 'comment_snapshot' }],
];

describe.each(Object.entries(WAYS).map(([way, build], index) => ({ way, build, index })))(
  'Wallpaper from a document ($way)',
  ({ build, index }) => {
    // The rest element gathers a row's three outcomes, and the index of the mapping under test
    // selects one. For the viewer, index 1, a document without a thumbnail must fail; for the
    // grid, index 0, it gets the placeholder.
    it.each(CASES.map(([name, data, ...outcomes]) => ({ name, data, outcome: outcomes[index] })))(
      '$name',
      ({ data, outcome }) => {
        if ('fails' in outcome) {
          // Stays undefined when the mapping doesn't throw, so the instance check below fails
          // instead of the case passing unnoticed.
          let error: unknown;
          try {
            build(data);
          } catch (caught) {
            error = caught;
          }
          expect(error).toBeInstanceOf(MappingError);
          // The field name also pins the order of reading. A missing document lacks every field,
          // yet grid and viewer must report rating and byId comment_snapshot, the first one each
          // of them insists on.
          expect((error as MappingError).field).toBe(outcome.fails);
        } else {
          // The outcome is spread last so that its fields replace those of RECORD.
          expect(build(data)).toEqual({ ...RECORD, ...outcome });
        }
      },
    );
  },
);

describe('Wallpaper from push data', () => {
  // Push values arrive as text, and only "1" makes a wallpaper live: "true" gives false, as does a
  // missing value. Without an id the record gets an empty one, while a missing image address
  // becomes null.
  it.each([
    [{ id: 'w9', image_url: 'i', live: '1', video_url: 'v' }, { id: 'w9', imageUrl: 'i', live: true, videoUrl: 'v' }],
    [{ id: 'w9', image_url: 'i', live: 'true', video_url: 'v' }, { live: false }],
    [{ id: 'w9', live: '0' }, { imageUrl: null, live: false, videoUrl: null }],
    [{}, { id: '', imageUrl: null, live: false }],
  ])('%j', (data, expected) => {
    // Fields that the push data in these rows doesn't carry must have fixed defaults. Only the
    // fields named here are compared, so a row such as the second can state just the one it is
    // about.
    expect(wallpaperFromPushData(data)).toEqual(
      expect.objectContaining({
        thumbnail: '',
        likes: 0,
        commentCount: 0,
        views: 0,
        tags: [],
        hasLink: false,
        link: '',
        category: '',
        ...expected,
      }),
    );
  });
});

describe('Comment and Character', () => {
  const date = Timestamp.fromMillis(1000);
  const comment = { comment: 'hi', date, userId: 'u1', name: 'Ann', avatar: 'a.jpg', likes: 0 };

  // The expected value is the finished comment, or a string naming the field that must fail. The
  // stored time of 1000 ms has to come out as a Date of the same instant.
  it.each([
    ['a complete comment', comment, { id: 'c1', ...comment, date: new Date(1000) }],
    ['null values', { ...comment, name: null, avatar: null, date: null }, { id: 'c1', ...comment, name: null, avatar: null, date: null }],
    ['no "likes"', { ...comment, likes: undefined }, 'likes'],
    ['"date" as a number', { ...comment, date: 1000 }, 'date'],
    ['"comment" as a list', { ...comment, comment: ['hi'] }, 'comment'],
  ])('Comment from %s', (_case, data, expected) => {
    // Drops entries that are undefined, which turns the row with likes set to undefined into a
    // document without that field.
    const present = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
    const build = () => commentFromDocument(doc(present, 'c1'));
    if (typeof expected === 'string') expect(build).toThrow(expect.objectContaining({ field: expected }));
    else expect(build()).toEqual(expected);
  });

  // The stored bg becomes background, and null is accepted for both fields while a missing one is
  // a failure. The comparison is exact, so the document's id must not show up in the character.
  it.each([
    [{ name: 'Sorvik', bg: 'b.jpg' }, { name: 'Sorvik', background: 'b.jpg' }],
    [{ name: null, bg: null }, { name: null, background: null }],
    [{ name: 'Sorvik' }, 'bg'],
    [{ name: 3, bg: 'b.jpg' }, 'name'],
  ])('Character from %j', (data, expected) => {
    const build = () => characterFromDocument(doc(data, 'k1'));
    if (typeof expected === 'string') expect(build).toThrow(expect.objectContaining({ field: expected }));
    else expect(build()).toEqual(expected);
  });
});
