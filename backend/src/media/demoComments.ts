import type { Catalogue, DemoWallpaper } from './catalogue';
import { DEMO_AVATARS } from './avatars';
import { autoId, createPrng } from './prng';

/** Someone who writes the demo comments: the local sign-in's demo accounts, under uids of their own. */
export interface DemoCommenter {
  uid: string;
  name: string;
  /** File name of the picture under the media folder. */
  avatar: string;
}

export interface DemoComment {
  id: string;
  wallpaperId: string;
  text: string;
  date: Date;
  author: DemoCommenter;
  /** The commenters who like it; "likes" counts them. */
  likedBy: DemoCommenter[];
}

export const DEMO_COMMENTERS: readonly DemoCommenter[] = DEMO_AVATARS.map((avatar) => {
  const slug = avatar.file.replace(/^avatar-/, '').replace(/\.png$/, '');
  const name = slug
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join(' ');
  return { uid: `demo-${slug}`, name, avatar: avatar.file };
});

const TEXTS: readonly string[] = [
  'This one is my lock screen now!',
  'The colours on this are unreal.',
  'Anyone know which episode this is from?',
  'Perfect with a dark theme.',
  'Been waiting for this one, thank you!',
  'Looks even better on an OLED screen.',
  'The details in the background are so good.',
  'Set it on both screens, love it.',
  'More like this please!',
  'Best wallpaper of the week.',
  'So calm, I keep looking at it.',
  'My favourite character, finally.',
  'The lighting here is beautiful.',
  'Downloaded straight away.',
];

const HOUR_MS = 3600 * 1000;

/**
 * Which wallpapers get a thread: the two newest stills (the first one with more than one page of
 * comments), the newest live one and the most viewed; each entry is the number of comments.
 */
function threads(catalogue: Catalogue): Array<[DemoWallpaper, number]> {
  const newest = [...catalogue.wallpapers].sort((a, b) => b.date.getTime() - a.date.getTime());
  const stills = newest.filter((w) => w.video === null);
  const live = newest.find((w) => w.video !== null);
  const mostViewed = [...catalogue.wallpapers].sort((a, b) => b.views - a.views)[0];
  const chosen: Array<[DemoWallpaper | undefined, number]> = [
    [stills[0], 12],
    [stills[1], 3],
    [live, 4],
    [mostViewed, 5],
  ];
  const seen = new Set<string>();
  return chosen.filter((entry): entry is [DemoWallpaper, number] => {
    const [wallpaper] = entry;
    if (!wallpaper || seen.has(wallpaper.id)) return false;
    seen.add(wallpaper.id);
    return true;
  });
}

/** The demo catalogue's comments, the same on every run: a few threads by the demo accounts, with likes among them. */
export function demoComments(catalogue: Catalogue): DemoComment[] {
  const prng = createPrng('torvel-demo-comments-1');
  return threads(catalogue).flatMap(([wallpaper, count]) =>
    Array.from({ length: count }, (_, n) => {
      const author = DEMO_COMMENTERS[n % DEMO_COMMENTERS.length];
      const others = DEMO_COMMENTERS.filter((commenter) => commenter !== author);
      return {
        id: autoId(prng),
        wallpaperId: wallpaper.id,
        text: prng.pick(TEXTS),
        // A few hours apart, the first a day after the wallpaper came out.
        date: new Date(wallpaper.date.getTime() + 24 * HOUR_MS + n * prng.int(1, 6) * HOUR_MS),
        author,
        likedBy: others.filter(() => prng.next() < 0.5),
      };
    }),
  );
}
