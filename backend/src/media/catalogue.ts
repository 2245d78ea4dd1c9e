import { autoId, createPrng, type Prng } from './prng';

export type Motif = 'bubbles' | 'shards' | 'stars' | 'waves' | 'hexagons' | 'diamonds' | 'rings' | 'petals';

/** Four colours: deep background, mid background, accent, highlight. */
export type Palette = readonly [string, string, string, string];

export interface DemoCategory {
  /** Document id in `categories`. */
  id: string;
  name: string;
  /** Letter drawn large on the artwork. */
  initial: string;
  palette: Palette;
  motif: Motif;
  /** File name of the banner under the media folder. */
  banner: string;
}

/** Per-wallpaper variation of its character's artwork. */
export interface ArtVariation {
  seed: string;
  /** Angle of the background gradient, degrees. */
  angle: number;
  /** Rotation of the palette (0..3), so wallpapers of one character differ in mood. */
  shift: number;
  shapes: number;
  /** Centre of the initial, as fractions of width and height. */
  initialX: number;
  initialY: number;
  initialScale: number;
}

export interface DemoWallpaper {
  id: string;
  /** Index into `categories`. */
  categoryIndex: number;
  category: string;
  image: string;
  thumbnail: string;
  /** File name of the looping video; null for stills. */
  video: string | null;
  tags: string[];
  link: string | null;
  date: Date;
  views: number;
  likes: number;
  rateCount: number;
  rateStars: number;
  downloads: number;
  setAsWallpaper: number;
  random: number;
  art: ArtVariation;
}

export interface DemoTag {
  name: string;
  /** Number of wallpapers carrying the tag. */
  count: number;
}

export interface Catalogue {
  referenceDate: Date;
  /** The characters followed by "Others". */
  categories: DemoCategory[];
  tags: DemoTag[];
  wallpapers: DemoWallpaper[];
  placeholder: string;
}

const SEED = 'torvel-demo-1';
export const REFERENCE_DATE = new Date('2025-06-01T00:00:00.000Z');
const YEAR_MS = 365 * 24 * 3600 * 1000;

interface CharacterSeed {
  name: string;
  palette: Palette;
  motif: Motif;
  /** Wallpapers of this character, of which `live` are live. */
  count: number;
  live: number;
}

// Uneven counts on purpose: one character fills more than a 30-document slider page, one barely half.
const CHARACTERS: readonly CharacterSeed[] = [
  { name: 'Kael Ardent', palette: ['#1b0f2e', '#5b1a6e', '#ff6b35', '#ffd166'], motif: 'shards', count: 36, live: 4 },
  { name: 'Mireth Solenne', palette: ['#04223a', '#0f6e8c', '#5ee1e6', '#f1fffe'], motif: 'waves', count: 26, live: 3 },
  { name: 'Nyssa Vale', palette: ['#102410', '#2f6b3a', '#a3d977', '#fdf6c3'], motif: 'petals', count: 22, live: 3 },
  { name: 'Tavrin Holt', palette: ['#1e1e24', '#4a4e69', '#c9ada7', '#f2e9e4'], motif: 'hexagons', count: 20, live: 3 },
  { name: 'Vesna Quill', palette: ['#2b0a1e', '#8c1c4a', '#ff8fab', '#ffe5ec'], motif: 'bubbles', count: 18, live: 3 },
  { name: 'Eldra Moss', palette: ['#0d1b2a', '#1b4965', '#62b6cb', '#cae9ff'], motif: 'stars', count: 18, live: 3 },
  { name: 'Hoshiko Ren', palette: ['#2d1600', '#9c4a00', '#ffb703', '#fff3b0'], motif: 'rings', count: 16, live: 3 },
  { name: 'Zephine Lark', palette: ['#10002b', '#3c096c', '#9d4edd', '#e0aaff'], motif: 'diamonds', count: 14, live: 3 },
];

const OTHERS: CharacterSeed = {
  name: 'Others',
  palette: ['#111111', '#3a3a3a', '#fd8b45', '#eeeeee'],
  motif: 'bubbles',
  count: 16,
  live: 3,
};

const TAGS: readonly string[] = [
  'Sunset', 'cyber', 'Night City', 'neon', 'minimal', 'Forest', 'ocean', 'Rain', 'stars', 'Moon',
  'blossom', 'Winter', 'fire', 'Dark', 'pastel', 'sky', 'abstract', 'Portrait', 'battle', 'calm',
  'dreamy', 'Retro', 'glow', 'Mountain', 'city lights', 'Autumn', 'storm', 'Aesthetic', 'galaxy', 'smile',
];

/** Wallpapers that carry a link (by position in the catalogue), so a handful and not all of one character. */
const LINKED_EVERY = 23;

function makeArt(prng: Prng, id: string): ArtVariation {
  return {
    seed: id,
    angle: prng.int(0, 359),
    shift: prng.int(0, 3),
    shapes: prng.int(7, 16),
    initialX: 0.35 + prng.next() * 0.3,
    initialY: 0.3 + prng.next() * 0.35,
    initialScale: 0.8 + prng.next() * 0.5,
  };
}

function pickTags(prng: Prng): string[] {
  const wanted = prng.int(1, 4);
  const chosen = new Set<string>();
  while (chosen.size < wanted) chosen.add(prng.pick(TAGS));
  // Stored lower-cased: the tag search lower-cases tag ids before it queries by tag.
  return [...chosen].map((tag) => tag.toLowerCase());
}

function makeCounters(prng: Prng): Pick<DemoWallpaper, 'views' | 'likes' | 'rateCount' | 'rateStars' | 'downloads' | 'setAsWallpaper'> {
  // A few fresh wallpapers with no activity at all; the rest long-tailed.
  if (prng.next() < 0.05) return { views: 0, likes: 0, rateCount: 0, rateStars: 0, downloads: 0, setAsWallpaper: 0 };
  const views = Math.floor(Math.pow(prng.next(), 3) * 48000) + prng.int(1, 400);
  const likes = Math.floor(views * (0.02 + prng.next() * 0.1));
  const downloads = Math.floor(views * (0.01 + prng.next() * 0.05));
  const setAsWallpaper = Math.floor(downloads * prng.next());
  const rateCount = prng.next() < 0.15 ? 0 : Math.floor(views * prng.next() * 0.02);
  let rateStars = 0;
  for (let i = 0; i < rateCount; i++) rateStars += prng.int(2, 5);
  return { views, likes, rateCount, rateStars, downloads, setAsWallpaper };
}

function makeCategory(seed: CharacterSeed, id: string): DemoCategory {
  return {
    id,
    name: seed.name,
    initial: seed.name[0],
    palette: seed.palette,
    motif: seed.motif,
    banner: `banner_${id}.jpg`,
  };
}

/** The deterministic demo catalogue: eight characters and "Others", thirty tags and their wallpapers. */
export function demoCatalogue(): Catalogue {
  const root = createPrng(SEED);
  const seeds = [...CHARACTERS, OTHERS];
  // Ids in ascending order, so the database's default order (by id) lists the characters as above and "Others" last.
  const categoryPrng = root.fork('categories');
  const categoryIds = seeds.map(() => autoId(categoryPrng)).sort();
  const categories = seeds.map((seed, i) => makeCategory(seed, categoryIds[i]));

  const wallpaperPrng = root.fork('wallpapers');
  const wallpapers: DemoWallpaper[] = [];
  seeds.forEach((seed, categoryIndex) => {
    for (let n = 0; n < seed.count; n++) {
      const id = autoId(wallpaperPrng);
      const step = Math.floor(seed.count / seed.live);
      const live = n % step === 0 && n < step * seed.live;
      wallpapers.push({
        id,
        categoryIndex,
        category: seed.name,
        image: `${id}.jpg`,
        thumbnail: `${id}_thumb.jpg`,
        video: live ? `${id}.mp4` : null,
        tags: pickTags(wallpaperPrng),
        link: null,
        date: new Date(REFERENCE_DATE.getTime() - 1000 * Math.floor((wallpaperPrng.next() * YEAR_MS) / 1000)),
        random: wallpaperPrng.uint32(),
        ...makeCounters(wallpaperPrng),
        art: makeArt(wallpaperPrng, id),
      });
    }
  });
  wallpapers.forEach((wallpaper, index) => {
    if (index % LINKED_EVERY === 5) wallpaper.link = `https://example.com/torvel/${wallpaper.id}`;
  });

  const counts = new Map<string, number>();
  for (const wallpaper of wallpapers) for (const tag of wallpaper.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  const tags = TAGS.map((name) => ({ name, count: counts.get(name.toLowerCase()) ?? 0 }));

  return { referenceDate: REFERENCE_DATE, categories, tags, wallpapers, placeholder: 'placeholder.jpg' };
}
