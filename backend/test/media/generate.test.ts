/*
 * Generates the complete demo media once into a temporary folder and inspects the real files with
 * sharp, ffmpeg and a small MP4 box reader. The early tests look at format, size and colour; the
 * last two call ensureMedia again on the same folder to see that current files stay untouched and
 * lost ones come back identical. All tests share that folder, so one that deletes files has to
 * leave it complete again.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { DEMO_AVATARS } from '../../src/media/avatars';
import { demoCatalogue } from '../../src/media/catalogue';
import { ensureMedia, mediaFileNames, STAMP_FILE } from '../../src/media/generate';
import { FFMPEG_PATH } from '../../src/media/loopVideo';

const catalogue = demoCatalogue();
const live = catalogue.wallpapers.filter((w) => w.video !== null);
let mediaDir: string;
const at = (name: string): string => path.join(mediaDir, name);

/** What `ffmpeg -i` says of a file (it exits non-zero without an output, so its report is read from the error). */
async function probe(file: string): Promise<string> {
  try {
    await promisify(execFile)(FFMPEG_PATH, ['-hide_banner', '-i', file]);
    return '';
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit and attaches the captured stderr to the
    // error, which is where ffmpeg prints its report.
    return String((error as { stderr?: string }).stderr);
  }
}

/** Names of the top-level MP4 boxes in file order. */
function topLevelBoxes(file: string): string[] {
  const data = fs.readFileSync(file);
  const boxes: string[] = [];
  // A box starts with a 4-byte big-endian size, header included, and a 4-byte type. A first box of
  // 32 bytes therefore puts the next one at offset 32. The loop needs 8 readable bytes for a
  // header.
  for (let offset = 0; offset + 8 <= data.length; ) {
    const size = data.readUInt32BE(offset);
    boxes.push(data.toString('latin1', offset + 4, offset + 8));
    // Sizes below 8 cannot cover the header: 0 means up to the end of the file and 1 announces a
    // 64-bit size. Adding 0 would loop forever, so the walk ends here with the type already
    // recorded.
    if (size < 8) break;
    offset += size;
  }
  return boxes;
}

beforeAll(async () => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'media-gen-'));
  // Generating everything takes far longer than a usual hook, hence the limit of 300,000 ms, five
  // minutes.
  await ensureMedia(mediaDir);
}, 300_000);

afterAll(() => fs.rmSync(mediaDir, { recursive: true, force: true }));

describe('ensureMedia', () => {
  it('writes every file of the catalogue, the stamp, and no partial files', () => {
    const present = fs.readdirSync(mediaDir).sort();
    // Exact equality of the sorted lists also rules out leftovers such as temporary files.
    expect(present).toEqual([...mediaFileNames(catalogue), STAMP_FILE].sort());
  });

  it.each([
    ['full images', 1080, 1920, catalogue.wallpapers.map((w) => w.image)],
    ['thumbnails', 360, 640, catalogue.wallpapers.map((w) => w.thumbnail)],
    ['banners', 1080, 600, catalogue.categories.map((c) => c.banner)],
  ])('makes %s as JPEG of %dx%d', async (_label, width, height, names) => {
    for (const name of names) {
      const meta = await sharp(at(name)).metadata();
      expect({ name, format: meta.format, width: meta.width, height: meta.height }).toEqual({ name, format: 'jpeg', width, height });
    }
  }, 30_000);

  it('makes each demo account a square PNG picture of its own colours', async () => {
    const means = [];
    for (const avatar of DEMO_AVATARS) {
      const meta = await sharp(at(avatar.file)).metadata();
      expect({ file: avatar.file, format: meta.format, width: meta.width, height: meta.height }).toEqual({ file: avatar.file, format: 'png', width: 256, height: 256 });
      const { channels } = await sharp(at(avatar.file)).stats();
      // Keeps the three colour channels and drops a possible alpha channel. The rounded means act
      // as a key, so two pictures with equal averages would shrink the set below.
      means.push(channels.slice(0, 3).map((channel) => Math.round(channel.mean)).join(','));
    }
    expect(new Set(means).size).toBe(DEMO_AVATARS.length);
  });

  it('makes a flat grey placeholder', async () => {
    const stats = await sharp(at('placeholder.jpg')).stats();
    const [r, g, b] = stats.channels;
    // Near-equal channel means make it grey, and the low deviation further down makes it flat. A
    // small tolerance is left for JPEG rounding.
    expect(Math.abs(r.mean - g.mean) + Math.abs(g.mean - b.mean)).toBeLessThan(2);
    expect(r.mean).toBeGreaterThan(80);
    expect(r.mean).toBeLessThan(180);
    expect(r.stdev).toBeLessThan(2);
  });

  it('makes each live wallpaper a short H.264 yuv420p loop, index first, a few hundred KB at most', async () => {
    for (const w of live) {
      const file = at(String(w.video));
      const report = await probe(file);
      expect(report).toMatch(/Video: h264 .*yuv420p.*360x640/);
      // Reads minutes and seconds: 00:00:03.00 gives 0 * 60 + 3 = 3. If nothing matches, the empty
      // array leads to NaN, which fails the range check.
      const [, minutes, seconds] = /Duration: 00:(\d\d):(\d\d\.\d\d)/.exec(report) ?? [];
      const duration = Number(minutes) * 60 + Number(seconds);
      expect(duration).toBeGreaterThanOrEqual(2);
      expect(duration).toBeLessThanOrEqual(4);
      const size = fs.statSync(file).size;
      expect(size).toBeGreaterThan(10_000);
      expect(size).toBeLessThan(400_000);
      const boxes = topLevelBoxes(file);
      // Needed before the order check, because a missing moov has index -1 and would count as
      // coming before mdat. With the index first, a player can start before the whole file has
      // arrived.
      expect(boxes.indexOf('moov')).toBeGreaterThan(-1);
      expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'));
    }
  }, 30_000);

  it('gives each character artwork of its own colours', async () => {
    const means = await Promise.all(
      catalogue.categories.map(async (_, index) => {
        const own = catalogue.wallpapers.filter((w) => w.categoryIndex === index).slice(0, 8);
        const sums = [0, 0, 0];
        for (const w of own) {
          const { channels } = await sharp(at(w.thumbnail)).stats();
          // Adding each mean divided by the number of samples leaves the average colour of up to
          // eight thumbnails in sums.
          channels.slice(0, 3).forEach((channel, c) => (sums[c] += channel.mean / own.length));
        }
        return sums;
      }),
    );
    for (let a = 0; a < means.length; a++) {
      for (let b = a + 1; b < means.length; b++) {
        // Straight-line distance between two average colours. Channels that each differ by 7 give
        // about 12.1 and pass, while a difference of 6 gives about 10.4 and fails.
        const distance = Math.hypot(...means[a].map((value, c) => value - means[b][c]));
        expect({ a, b, far: distance > 12 }).toEqual({ a, b, far: true });
      }
    }
  }, 30_000);

  it('keeps a current folder as it is', async () => {
    // Modification times reveal a rewrite even when the new content would be the same.
    const before = fs.readdirSync(mediaDir).map((name) => [name, fs.statSync(at(name)).mtimeMs]);
    await ensureMedia(mediaDir);
    expect(fs.readdirSync(mediaDir).map((name) => [name, fs.statSync(at(name)).mtimeMs])).toEqual(before);
  }, 30_000);

  it('makes missing files again, byte for byte the same, and leaves the others alone', async () => {
    // Takes one file of each of five kinds: full image, thumbnail, video, banner and placeholder.
    // The kept image is from the last wallpaper, which shows that the repair does not redo
    // everything.
    const lost = [live[0].image, live[0].thumbnail, String(live[0].video), catalogue.categories[3].banner, 'placeholder.jpg'];
    const kept = catalogue.wallpapers[catalogue.wallpapers.length - 1].image;
    const originals = lost.map((name) => fs.readFileSync(at(name)));
    const keptTime = fs.statSync(at(kept)).mtimeMs;
    for (const name of lost) fs.rmSync(at(name));
    await ensureMedia(mediaDir);
    lost.forEach((name, i) => expect({ name, same: fs.readFileSync(at(name)).equals(originals[i]) }).toEqual({ name, same: true }));
    expect(fs.statSync(at(kept)).mtimeMs).toBe(keptTime);
  }, 60_000);
});
