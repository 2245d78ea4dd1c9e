/*
 * Renders the root screen with stubbed launch tasks and checks what the user sees when start-up
 * fails, when service initialisation fails and while initialisation is pending. The stubs report a
 * later launch, so the introduction is not what gets shown.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '@test/renderWithApp';

import { RootScreen } from './RootScreen';
import type { RootTasks } from './rootStart';

// The factory calls `require` itself because Jest hoists it above the imports.
jest.mock('expo-video', () => require('@test/mocks/expoVideo'));

function tasks(initializeServices: () => Promise<void>): RootTasks {
  return {
    initializeServices,
    recordLaunch: async (root) => {
      root.setOpenCount(4);
      root.setStartupDone();
    },
    saveToken: async () => undefined,
    saveTokenToDatabase: async () => undefined,
    applyPushedWallpaper: async () => undefined,
    fetch: () => Promise.reject(new Error('no pictures here')),
  };
}

describe('RootScreen', () => {
  test.each([
    ['an awaited start-up step failed', true, async () => undefined],
    ['the service initialisation fails', false, async () => Promise.reject(new Error('no backend'))],
  ])('shows "Error" when %s', async (_name, startupFailed, initializeServices) => {
    const { services } = renderWithApp(<RootScreen tasks={tasks(initializeServices)} startupFailed={startupFailed} openScreen={() => undefined} homeAbove={false} />, { toastHost: false });
    // Waiting for the subscription proves that the launch tasks ran even when start-up had already
    // failed.
    await waitFor(() => expect(services.pushMessaging.topics).toEqual(['root']));
    expect(await screen.findByText('Error')).toBeTruthy();
  });

  test('shows progress on a later launch until the services are initialised', async () => {
    // This promise never settles, which holds the screen in its progress state for the whole test.
    renderWithApp(<RootScreen tasks={tasks(() => new Promise(() => undefined))} startupFailed={false} openScreen={() => undefined} homeAbove={false} />, { toastHost: false });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
