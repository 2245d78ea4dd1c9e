/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { wallpaperDocument } from '@test/fixtures/catalogue';
import { setUpLocalBackend } from '@test/localBackend';
import { setUpLocalDatabase } from '@test/localDatabase';
import { renderWithApp } from '@test/renderWithApp';
import { WallpaperSlider } from './WallpaperSlider';

jest.mock('expo-video', () => require('@test/mocks/expoVideo'));
// The slider is rendered without a navigator, so the two hooks that need one are replaced and the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn() }),
  useIsFocused: () => true,
}));

const backend = setUpLocalBackend();
const local = setUpLocalDatabase();

// Fewest views first: first, second, third; their likes tell the bars apart.
const stills = [
  { id: 'settle-first', views: 1, likes: 11 },
  { id: 'settle-second', views: 2, likes: 22 },
  { id: 'settle-third', views: 3, likes: 33 },
];
/**
 * Differs from the image_url of the same wallpaper, so a match on it shows that the backdrop
 * prefers the thumbnail to the full image.
 */
const thumbnail = (id: string) => `https://media.test/${id}.thumb.jpg`;

beforeAll(async () => {
  for (const { id, views, likes } of stills) {
    await backend.documents.setDocument(['wallpapers', id], wallpaperDocument({ category: 'Settle', views, v_views: views, likes, thumbnail: thumbnail(id), image_url: `https://media.test/${id}.jpg` }));
  }
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Checks up to 100 times, 20 ms apart, so about two seconds at most. It returns quietly when the
 * condition never holds, and the expectation after it reports the failure.
 */
async function until(condition: () => boolean): Promise<void> {
  await act(async () => {
    for (let tried = 0; tried < 100 && !condition(); tried += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Serialised so that one substring check works for the bundled placeholder as well as for a URL.
 */
const backdrop = () => JSON.stringify(screen.getByLabelText('Background').props.source);
/**
 * The query yields null instead of throwing, so it can be polled and can also prove that a bar is
 * gone.
 */
const barShows = (likes: number) => screen.queryByText(String(likes)) !== null;

async function openSlider() {
  const shown = renderWithApp(<WallpaperSlider category="Settle" />, { remote: backend.remote, database: local.helper, toastHost: false });
  // The order matters: the carousel is rendered only once its slot has a width and the list has
  // pages. No layout pass runs here, so the slot's handler is found first and given 400 by 600 by
  // hand.
  await until(() => screen.root.findAll((node) => typeof node.props.onLayout === 'function').length > 0);
  const slot = screen.root.findAll((node) => typeof node.props.onLayout === 'function')[0];
  await act(async () => fireEvent(slot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
  await until(() => screen.UNSAFE_queryByType(Carousel) !== null && barShows(11));
  return shown;
}

describe('the slider\'s backdrop and bar', () => {
  test('show the first wallpaper when the first page arrives, the placeholder before', async () => {
    const shown = renderWithApp(<WallpaperSlider category="Settle" />, { remote: backend.remote, database: local.helper, toastHost: false });
    // Checked straight after the render, before a page has arrived.
    expect(backdrop()).not.toContain('settle-');
    shown.unmount();

    const opened = await openSlider();
    expect(backdrop()).toContain(thumbnail('settle-first'));
    opened.unmount();
  });

  test('follow the page the carousel settles on, without rebuilding the carousel', async () => {
    const shown = await openSlider();
    const carousel = screen.UNSAFE_getByType(Carousel);
    // React makes a new props object whenever the parent renders the element again, so keeping
    // this one allows an identity check later.
    const propsBefore = carousel.props;

    // Calls the handler as a settled swipe would, going from page 0 to the third still and
    // skipping the second.
    await act(async () => carousel.props.onSnapToItem(2));
    await until(() => barShows(33));
    expect(backdrop()).toContain(thumbnail('settle-third'));
    expect(barShows(11)).toBe(false);
    // The screen around the carousel did not render again: its props are the same object.
    expect(screen.UNSAFE_getByType(Carousel).props).toBe(propsBefore);

    // A step back to a page not shown before: the backdrop and bar must follow the index in either
    // direction.
    await act(async () => carousel.props.onSnapToItem(1));
    await until(() => barShows(22));
    expect(backdrop()).toContain(thumbnail('settle-second'));
    shown.unmount();
  });
});
