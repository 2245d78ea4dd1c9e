/*
 * Checks which saved pictures are dropped, which file extension a content type gives, and how the
 * web version applies the limit to its object addresses. The web version keeps its addresses in a
 * module-level list, so the last test depends on no earlier test having saved a picture.
 */
import { notificationPicture } from './index.web';
import { KEPT_PICTURES, pictureExtension, picturesToDrop } from './savedPictures';

describe('saved notification pictures', () => {
  test('only the latest few are kept', () => {
    const cases: Array<[number[], number, number[]]> = [
      [[], 3, []],
      [[1, 2, 3], 3, []],
      [[1, 2, 3, 4, 5], 3, [1, 2]],
      [[1, 2], 0, [1, 2]],
    ];
    // With five saved and three to keep, the first two go: the list is taken as oldest first.
    for (const [saved, kept, dropped] of cases) expect(picturesToDrop(saved, kept)).toEqual(dropped);
  });

  test.each([
    ['image/jpeg', '.jpg'],
    ['image/png', '.png'],
    ['IMAGE/WEBP; charset=binary', '.webp'],
    ['image/gif', '.gif'],
    ['text/html', ''],
  ])('a %s picture is saved with the extension "%s"', (type, extension) => {
    expect(pictureExtension(type)).toBe(extension);
  });

  test('in a page, each notification keeps its own picture while newer ones arrive', async () => {
    let made = 0;
    const created = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${(made += 1)}`);
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      const addresses: string[] = [];
      // The `<=` makes one save more than the limit, so exactly one address, the first, has to be
      // revoked.
      for (let index = 0; index <= KEPT_PICTURES; index += 1) addresses.push(await notificationPicture.save(new Uint8Array([index]), 'image/png'));

      expect(new Set(addresses).size).toBe(KEPT_PICTURES + 1);
      expect(revoked.mock.calls).toEqual([[addresses[0]]]);
    } finally {
      created.mockRestore();
      revoked.mockRestore();
    }
  });
});
