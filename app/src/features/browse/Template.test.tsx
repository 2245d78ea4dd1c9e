/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { screen } from '@testing-library/react-native';


import { useLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { Template } from './Template';

// Replaces two hooks and keeps the rest of the module, so the grid can render here without a
// navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
}));

const backend = useLocalBackend();

function grid(kind: string) {
  return renderWithApp(<Template kind={kind} tag="Filter" />, { remote: backend.remote, toastHost: false });
}

describe('Template', () => {
  test.each([
    ['favorites', 'No Likes Yet!'],
    ['downloads', 'No Downloads Yet!'],
  ])('signed out, %s shows its empty state over the first-page indicator, which stays', async (kind, title) => {
    grid(kind);
    // The query throws unless exactly one header is on screen, so this also proves that the empty
    // state is drawn once.
    expect(screen.getByRole('header').props.children).toBe(title);
    // Looked up after the title, to show that both are present together.
    expect(screen.getByLabelText('Loading wallpapers')).toBeTruthy();
  });
});
