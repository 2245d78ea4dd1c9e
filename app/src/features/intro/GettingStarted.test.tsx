/*
 * Renders the introduction with navigation and video replaced by mocks, then checks the titles a
 * visitor reads and the calls the players receive. The tests steer the mocks through module state:
 * changing mockFocused and rendering again moves the screen in or out of focus, and mockPlayers
 * collects the players made while rendering. That state is reset before each test, so call counts
 * start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/renderWithApp';

import { GettingStarted } from './GettingStarted';

/**
 * Jest lifts the mock factories above the imports and lets them name outside variables that start
 * with "mock". Both variables are read only when a hook runs, by which time they are set.
 */
const mockPush = jest.fn();
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
  useIsFocused: () => mockFocused,
}));

jest.mock('expo-video', () => require('@test/mocks/expoVideo'));
const { players: mockPlayers } = jest.requireMock<typeof import('@test/mocks/expoVideo')>('expo-video');

function showIntroduction() {
  return renderWithApp(<GettingStarted />, { toastHost: false });
}

/**
 * All four pages are mounted, each with a header; the query finds a single one because the pager
 * hides the pages out of view from accessibility.
 */
const currentTitle = () => screen.getByRole('header').props.children as string;

describe('GettingStarted', () => {
  beforeEach(() => {
    // Emptied in place, since the mock module holds this same array.
    mockPlayers.length = 0;
    mockPush.mockClear();
    mockFocused = true;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('the next arrow walks the four pages to "Done", which opens home on tab 0', () => {
    showIntroduction();
    const titles = [currentTitle()];
    for (let page = 1; page < 4; page += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      // Runs the fake clock through the whole slide to the next page.
      act(() => jest.advanceTimersByTime(350));
      titles.push(currentTitle());
    }
    expect(titles).toEqual(['Change Your Wallpaper, Change Your Life', 'Swipe', 'Set As Wallpaper', 'Download']);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(mockPush).toHaveBeenCalledWith('Home', { initialTab: 0 });
  });

  test('"Skip" goes to the last page', () => {
    showIntroduction();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(currentTitle()).toBe('Download');
    expect(screen.getByText('Click on download icon to download wallpaper.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  test('three muted looping players start at once; entering a page plays its video again', () => {
    showIntroduction();
    expect(mockPlayers).toHaveLength(3);
    expect(mockPlayers.map(({ loop, muted, volume }) => ({ loop, muted, volume }))).toEqual(
      Array(3).fill({ loop: true, muted: true, volume: 0 }),
    );
    expect(mockPlayers.map((player) => player.play.mock.calls.length)).toEqual([1, 1, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Two presses enter pages 1 and 2, so players 0 and 1 are played a second time, while the
    // third keeps its single call from mounting.
    expect(mockPlayers.map((player) => player.play.mock.calls.length)).toEqual([2, 2, 1]);
  });

  test('the players rest while the home screen lies on top, and resume when it is closed', () => {
    const view = showIntroduction();
    const rerender = () => view.rerender(<GettingStarted />);
    mockFocused = false;
    rerender();
    expect(mockPlayers.map((player) => player.pause.mock.calls.length)).toEqual([1, 1, 1]);
    mockFocused = true;
    rerender();
    expect(mockPlayers.map((player) => player.play.mock.calls.length)).toEqual([2, 2, 2]);
  });
});
