/*
 * Runs SetAsWallpaper.downloadAndSet against fakes of the file cache and the wallpaper setter.
 * Each test takes its own pair from services(), arranges a failure where it needs one, and checks
 * the settled result together with what the setter applied or what was logged.
 */
import { FakeFileCache } from '@/platform/fileCache/fake';
import { FakeWallpaperSetter } from '@/platform/wallpaperSetter/fake';

import { SetAsWallpaper } from './SetAsWallpaper';

function services() {
  return { fileCache: new FakeFileCache(), wallpaperSetter: new FakeWallpaperSetter() };
}

const address = 'http://media.test/w1.jpg';

describe('SetAsWallpaper.downloadAndSet', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and lets the refusal test read the message.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('sets the cached file, uncropped, on the target', async () => {
    const s = services();
    await expect(SetAsWallpaper.downloadAndSet(address, 'lock', s)).resolves.toBe(true);
    // The fake cache names a file by the escaped address, so ":" becomes %3A and "/" becomes %2F.
    expect(s.wallpaperSetter.applied).toEqual([{ uri: `file:///cache/${encodeURIComponent(address)}`, target: 'lock' }]);
  });

  it('only logs a refusal of the system', async () => {
    const s = services();
    s.wallpaperSetter.refuse = true;
    await expect(SetAsWallpaper.downloadAndSet(address, 'home', s)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('error in setting wallpaper');
  });

  it('passes on a failed download and any other failure', async () => {
    const failingDownload = services();
    failingDownload.fileCache.failing.add(address);
    await expect(SetAsWallpaper.downloadAndSet(address, 'home', failingDownload)).rejects.toThrow('download failed');

    const failingSetter = services();
    // A TypeError is no WallpaperRefusedError, so the catch block throws it on.
    failingSetter.wallpaperSetter.failWith = new TypeError('no bitmap');
    await expect(SetAsWallpaper.downloadAndSet(address, 'home', failingSetter)).rejects.toThrow('no bitmap');
  });

  it('does nothing without an address', async () => {
    const s = services();
    // Null stops at the first guard, before the cache is asked.
    await expect(SetAsWallpaper.downloadAndSet(null, 'home', s)).resolves.toBe(false);
    expect(s.wallpaperSetter.applied).toEqual([]);
  });
});
