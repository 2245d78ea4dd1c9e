/*
 * Checks that a failed picture gives way to the error notice and is asked for again after the
 * connection returns.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { FakeConnection } from '@/platform/connection/fake';
import { createFakeServices } from '@/platform/fakeServices';

import { renderWithApp } from '@test/renderWithApp';
import { FullPicture } from './FullPicture';

describe('a picture that failed to load', () => {
  it('says "Network Error" until the device is back online, then loads again', async () => {
    const connection = new FakeConnection(true);
    renderWithApp(<FullPicture url="https://media.test/a.jpg" fade={false} />, { services: { ...createFakeServices(), connection }, toastHost: false });
    // Calls the image's own error handler, as no real load runs here; the device still counts as
    // online at this point.
    await act(async () => screen.UNSAFE_getByType(Image).props.onError({ error: 'offline' }));
    act(() => connection.set(false));
    expect(screen.getByText('Network Error')).toBeTruthy();

    // Going from offline to online clears the failure, which mounts the image again with the same
    // address.
    act(() => connection.set(true));
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe('https://media.test/a.jpg');
  });
});
