import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import { demoCatalogue, type Catalogue } from './catalogue';
import { runPool } from './pool';
import { DEMO_AVATARS } from './avatars';
import { renderAvatar, renderBanner, renderLoopVideo, renderPlaceholder, renderWallpaperImages } from './renderMedia';

/** Written last; names the inputs the files were made from. A leading dot keeps it out of what is served. */
export const STAMP_FILE = '.media-stamp';

// The sources that decide how the media look; editing any of them regenerates the media.
const LOOK_SOURCES = ['catalogue', 'avatars', 'artwork', 'motifs', 'glyphs', 'renderMedia', 'loopVideo', 'prng'];

export interface EnsureMediaOptions {
  /** Jobs in flight; defaults to the number of cores, at most 8. */
  concurrency?: number;
}

/** Every file name that a complete media folder holds. */
export function mediaFileNames(catalogue: Catalogue): string[] {
  const names = [catalogue.placeholder, ...catalogue.categories.map((c) => c.banner), ...DEMO_AVATARS.map((a) => a.file)];
  for (const w of catalogue.wallpapers) {
    names.push(w.image, w.thumbnail);
    if (w.video !== null) names.push(w.video);
  }
  return names;
}

async function mediaStamp(catalogue: Catalogue): Promise<string> {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(catalogue));
  hash.update(`sharp ${sharp.versions.sharp} vips ${sharp.versions.vips} ffmpeg ${ffmpeg.version}`);
  const ext = path.extname(__filename);
  for (const name of LOOK_SOURCES) hash.update(await fs.readFile(path.join(__dirname, name + ext)));
  return hash.digest('hex');
}

async function writtenStamp(mediaDir: string): Promise<string | null> {
  const text = await fs.readFile(path.join(mediaDir, STAMP_FILE), 'utf8').catch(() => null);
  return text === null ? null : text.trim();
}

/** Writes through a hidden partial file and a rename, so an interrupted run never leaves a truncated file. */
async function writeAtomically(file: string, produce: (partial: string) => Promise<void>): Promise<void> {
  const partial = path.join(path.dirname(file), `.${path.basename(file)}.partial`);
  await produce(partial);
  await fs.rename(partial, file);
}

const writeBuffer = (file: string, data: Buffer): Promise<void> => writeAtomically(file, (partial) => fs.writeFile(partial, data));

/** Makes the demo catalogue's images, thumbnails, videos, banners, placeholder and account pictures in `mediaDir`, unless they are current. */
export async function ensureMedia(mediaDir: string, options: EnsureMediaOptions = {}): Promise<void> {
  const catalogue = demoCatalogue();
  await fs.mkdir(mediaDir, { recursive: true });
  const stamp = await mediaStamp(catalogue);
  // With a current stamp only missing files are made again; otherwise everything is.
  const current = (await writtenStamp(mediaDir)) === stamp;
  const present = current ? new Set(await fs.readdir(mediaDir)) : new Set<string>();
  const missing = (name: string): boolean => !present.has(name);
  if (current && !mediaFileNames(catalogue).some(missing)) return;
  if (!current) await fs.rm(path.join(mediaDir, STAMP_FILE), { force: true });

  const at = (name: string): string => path.join(mediaDir, name);
  const jobs: (() => Promise<void>)[] = [];
  // Videos first: each is the longest single job, so they should not trail at the end.
  for (const w of catalogue.wallpapers) {
    const video = w.video;
    if (video !== null && missing(video)) {
      jobs.push(() => writeAtomically(at(video), (partial) => renderLoopVideo(w, catalogue.categories[w.categoryIndex], partial)));
    }
  }
  for (const w of catalogue.wallpapers) {
    if (!missing(w.image) && !missing(w.thumbnail)) continue;
    jobs.push(async () => {
      const { full, thumb } = await renderWallpaperImages(w, catalogue.categories[w.categoryIndex]);
      await Promise.all([writeBuffer(at(w.image), full), writeBuffer(at(w.thumbnail), thumb)]);
    });
  }
  for (const category of catalogue.categories) {
    if (missing(category.banner)) jobs.push(async () => writeBuffer(at(category.banner), await renderBanner(category)));
  }
  for (const avatar of DEMO_AVATARS) {
    if (missing(avatar.file)) jobs.push(async () => writeBuffer(at(avatar.file), await renderAvatar(avatar)));
  }
  if (missing(catalogue.placeholder)) jobs.push(async () => writeBuffer(at(catalogue.placeholder), await renderPlaceholder()));

  const concurrency = options.concurrency ?? Math.min(8, os.availableParallelism());
  await runPool(jobs, concurrency, (job) => job());
  await fs.writeFile(at(STAMP_FILE), `${stamp}\n`);
}
