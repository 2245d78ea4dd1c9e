/*
 * Renders the player against a mocked video module and a playback service whose answer to a start
 * the test picks. Each test goes through openPlayer, which brings the player to the point where
 * its start has been answered. The tests then compare the player's muted flag, the sound notice
 * and the number of gesture waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/renderWithApp';
import { WallpaperPlayer } from './WallpaperPlayer';

jest.mock('expo-video', () => require('@test/mocks/expoVideo'));
const { players } = jest.requireMock<typeof import('@test/mocks/expoVideo')>('expo-video');

const VIDEO = 'https://media.test/live-1.mp4';
const SOUND_OFF = 'Sound is off. Tap to turn it on';

/** Opens a player whose platform starts video as given, and lets its file arrive and its start answer. */
async function openPlayer(start: 'withSound' | 'muted') {
  const rendered = renderWithApp(<WallpaperPlayer videoUrl={VIDEO} />, { toastHost: false });
  // Set after the render but in time: the player starts only once its file has arrived, which
  // takes at least one more turn.
  rendered.services.videoPlayback.start = start;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const player = players[players.length - 1];
  await act(async () => {
    // The first "readyToPlay" starts the video; the awaited promise then lets the answer,
    // "withSound" or "muted", reach the component's state.
    player.emit('statusChange', { status: 'readyToPlay' });
    await Promise.resolve();
  });
  return { ...rendered, player };
}

describe('WallpaperPlayer when the browser refuses sound', () => {
  test('a start with sound shows no sound notice and waits for no gesture', async () => {
    const { services, player } = await openPlayer('withSound');

    expect(player.play).toHaveBeenCalled();
    expect(player.muted).toBe(false);
    expect(screen.queryByLabelText(SOUND_OFF)).toBeNull();
    expect(services.videoPlayback.waitingForGesture).toBe(0);
  });

  test.each([
    ['a tap anywhere', (services: ReturnType<typeof renderWithApp>['services']) => act(() => services.videoPlayback.gesture())],
    ['a tap on the notice', () => fireEvent.press(screen.getByLabelText(SOUND_OFF))],
  ])('a refused start plays muted with a notice; %s turns the sound on', async (_name, tap) => {
    const { services, player } = await openPlayer('muted');

    expect(player.play).toHaveBeenCalled();
    expect(player.muted).toBe(true);
    expect(screen.getByLabelText(SOUND_OFF)).toBeTruthy();

    // Both taps end in the same handler, which unmutes the player and clears the muted state;
    // clearing it removes the notice and ends the wait for a gesture.
    tap(services);

    expect(player.muted).toBe(false);
    expect(screen.queryByLabelText(SOUND_OFF)).toBeNull();
    expect(services.videoPlayback.waitingForGesture).toBe(0);
  });

  test('a player closed while muted stops waiting for the gesture', async () => {
    const { services, unmount } = await openPlayer('muted');
    // Checked before the unmount, so that the 0 afterwards proves a wait was given up and not that
    // none began.
    expect(services.videoPlayback.waitingForGesture).toBe(1);

    unmount();

    expect(services.videoPlayback.waitingForGesture).toBe(0);
  });
});
