/*
 * Checks the pure text functions behind sharing: the name, link and title of a wallpaper, the
 * e-mail address, the query encoding and the Twitter caption. Expected strings are mostly written
 * out in full, so a changed space or escape shows up.
 */
import { encodeQueryParameters } from './encodeQueryParameters';
import { shareContent, shareEmailAddress, twitterCaption } from './shareContent';

const base = 'https://brindlex.example';

describe('share text', () => {
  // Only the exact category 'Others' is replaced; the lower-case 'others' stays as it is.
  it.each([
    ['Others', 'Torvel'],
    ['Aki Mora', 'Aki Mora'],
    ['others', 'others'],
  ])('of category %s is named %s and ends in the link', (category, name) => {
    expect(shareContent({ id: 'w42', category }, base)).toEqual({
      name,
      link: `${base}/wallpapers/w42`,
      text: `${name} wallpaper : ${base}/wallpapers/w42`,
      title: `${name} wallpaper`,
    });
  });
});

describe('e-mail address', () => {
  it('has no recipient, the encoded title as subject and the whole text as body', () => {
    const content = shareContent({ id: 'w42', category: 'Aki' }, base);
    expect(shareEmailAddress(content)).toBe(
      'mailto:?subject=Aki%20wallpaper&body=Aki%20wallpaper%20%3A%20https%3A%2F%2Fbrindlex.example%2Fwallpapers%2Fw42',
    );
  });
});

describe('encodeQueryParameters', () => {
  it('keeps the order and encodes all but the unreserved marks', () => {
    // 'b key' is put before 'a' to show that insertion order is kept and nothing is sorted.
    const parameters = new Map([
      ['b key', "-_.!~*'()"],
      ['a', 'é&=?/#+ %'],
    ]);
    expect(encodeQueryParameters(parameters)).toBe("b%20key=-_.!~*'()&a=%C3%A9%26%3D%3F%2F%23%2B%20%25");
  });

  it('is empty for no parameters', () => {
    expect(encodeQueryParameters({})).toBe('');
  });
});

describe('Twitter caption', () => {
  // Each tag brings its own trailing space, the join adds another between tags, and the caption
  // adds the last. Without tags only that last space remains.
  it.each([
    [[], 'T wallpaper : L '],
    [['aki'], 'T wallpaper : L\n#aki  '],
    [['aki', 'night sky'], 'T wallpaper : L\n#aki  #night sky  '],
  ])('with tags %j', (tags, caption) => {
    expect(twitterCaption('T wallpaper : L', tags)).toBe(caption);
  });
});
