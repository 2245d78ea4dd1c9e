/*
 * Checks which addresses may open a screen, first against a bare host and then against a base with
 * a path.
 */
import { opensFromOutside } from './externalLinks';

describe('links from outside the app', () => {
  const base = 'https://brindlex.test';

  test.each([
    ['https://brindlex.test/wallpapers/w1', true],
    ['https://brindlex.test/wallpapers/w%2F1?live=true&openComments=true', true],
    ['https://brindlex.test/home/2', true],
    ['https://brindlex.test/', true],
    ['https://brindlex.test', true],
    ['https://brindlex.test/web?url=https://any.site/', false],
    ['https://brindlex.test/login', false],
    ['https://brindlex.test/settings/privacy', false],
    ['https://brindlex.test/wallpapers/w1/comments', false],
    ['https://brindlex.test/wallpapers/', false],
    ['https://brindlex.test.evil/wallpapers/w1', false],
    ['https://other.test/wallpapers/w1', false],
  ])('%s opens a screen: %s', (url, opens) => {
    // `brindlex.test.evil` begins with the base but goes on with a dot, so it is refused. `w%2F1`
    // is not decoded and stays a single path segment.
    expect(opensFromOutside(url, base)).toBe(opens);
  });

  test('a share link base with a path only opens addresses below it', () => {
    // The base's trailing slash is dropped before comparing, so the rest is `/wallpapers/w1`.
    expect(opensFromOutside('https://site.test/app/wallpapers/w1', 'https://site.test/app/')).toBe(true);
    expect(opensFromOutside('https://site.test/wallpapers/w1', 'https://site.test/app')).toBe(false);
  });
});
