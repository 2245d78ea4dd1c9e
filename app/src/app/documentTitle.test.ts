/*
 * Runs the title function over a table of routes: fixed names, names taken from parameters, and
 * the cases that fall back to the bare app name.
 */
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    [undefined, 'Brindlex'],
    [{ name: 'Root' }, 'Brindlex'],
    [{ name: 'Home', params: { initialTab: 2 } }, 'Brindlex – Home'],
    [{ name: 'WallpaperSlider', params: { category: 'Mira' } }, 'Brindlex – Mira'],
    [{ name: 'TagsPage', params: { tag: 'night' } }, 'Brindlex – night'],
    [{ name: 'Profile' }, 'Brindlex – Profile'],
    [{ name: 'NoSuchScreen' }, 'Brindlex'],
  ])('%j is titled %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
