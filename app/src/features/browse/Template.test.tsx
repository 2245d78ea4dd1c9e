/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { render, screen } from '@testing-library/react-native';

import { createFakeServices } from '@/platform/fakeServices';
import { ServicesProvider } from '@/platform/servicesContext';
import { ImageNotifier } from '@/state/ImageNotifier';
import { NotifiersProvider } from '@/state/NotifiersProvider';

import { startLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { Template } from './Template';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
}));

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());

function grid(kind: string) {
  return render(
    <ServicesProvider services={createFakeServices()}>
      <NotifiersProvider imageNotifier={new ImageNotifier(() => null)}>
        <Template kind={kind} tag="Filter" />
      </NotifiersProvider>
    </ServicesProvider>,
  );
}

describe('Template', () => {
  test.each([
    ['favorites', 'No Likes Yet!'],
    ['downloads', 'No Downloads Yet!'],
  ])('signed out, %s shows its empty state over the first-page indicator, which stays', async (kind, title) => {
    grid(kind);
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByLabelText('Loading wallpapers')).toBeTruthy();
  });
});
