/*
 * Renders the header for a full, a partial and an absent profile, and compares the picture and the
 * complete list of texts. A last test presses the button with nobody signed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ShownProfile } from '@/state/shownProfile';

import { ProfileHeader } from './ProfileHeader';

const full: ShownProfile = { photoUrl: 'http://media.test/aki.png', name: 'Aki', email: 'aki@example.com' };

describe('ProfileHeader', () => {
  it.each([
    ['a full profile', full, 'account photo', ['Aki', 'aki@example.com']],
    ['an account without e-mail', { ...full, email: null }, 'account photo', ['Aki']],
    ['an account without photo or name', { photoUrl: null, name: null, email: 'anon@example.com' }, 'placeholder photo', ['anon@example.com']],
    ['nobody signed in', null, 'placeholder photo', []],
  ] as const)('%s: the picture and the lines shown', (_case, profile, picture, lines) => {
    render(<ProfileHeader profile={profile} onLogOut={() => undefined} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    // The pattern matches any non-empty text, in the order rendered. Comparing the whole list
    // therefore also proves that a missing name or e-mail leaves no line behind, and that "Log
    // Out" comes last.
    const texts = screen.queryAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual([...lines, 'Log Out']);
  });

  it('offers Log Out signed out too', () => {
    const pressed: string[] = [];
    render(<ProfileHeader profile={null} onLogOut={() => pressed.push('log out')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(pressed).toEqual(['log out']);
  });
});
