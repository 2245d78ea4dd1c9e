/*
 * Checks which picture AccountAvatar chooses, telling the two apart by the test ID it sets along
 * with the source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountAvatar } from './AccountAvatar';

describe('AccountAvatar', () => {
  // The empty string counts as no photo, just like null and undefined.
  it.each([
    [undefined, 'placeholder photo'],
    [null, 'placeholder photo'],
    ['', 'placeholder photo'],
    ['http://media.test/aki.png', 'account photo'],
  ])('photo %p shows the %s', (photoUrl, shown) => {
    render(<AccountAvatar photoUrl={photoUrl} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('falls back to the placeholder when the photo fails to load, and tries a new photo again', () => {
    const view = render(<AccountAvatar photoUrl="http://media.test/gone.png" style={{ width: 40, height: 40 }} />);
    // The component remembers the address that failed, not merely that one did, so new.png differs
    // from the remembered gone.png and is tried.
    fireEvent(screen.getByTestId('account photo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('placeholder photo')).toBeTruthy();
    view.rerender(<AccountAvatar photoUrl="http://media.test/new.png" style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('account photo').props.source).toEqual([{ uri: 'http://media.test/new.png' }]);
  });
});
