/*
 * Checks what covers the app's screens on two levels: the wrapper that hides them from screen
 * readers, and the shared count of open sheets behind it. A small sheet component raises that
 * count through its effect while shown, and lowers it when hidden or unmounted. The count lives in
 * a module, so each test relies on the testing library unmounting the previous tree.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useCoverScreens, useScreensCovered } from './coveringLayers';
import { LayerBeneath } from './LayerBeneath';

function Sheet({ shown }: { shown: boolean }) {
  useCoverScreens(shown);
  return null;
}

function App({ layer, sheets }: { layer: boolean; sheets: boolean[] }) {
  return (
    <>
      <LayerBeneath covered={layer}>
        <View testID="screens" />
      </LayerBeneath>
      {sheets.map((shown, index) => (
        <Sheet key={index} shown={shown} />
      ))}
    </>
  );
}

// The queries see what assistive technology sees: an element hidden from it is not found.
const hidden = () => screen.queryByTestId('screens') === null;

describe('LayerBeneath on the phone', () => {
  it.each([
    ['nothing over them', false, false, [false]],
    ['a full-screen layer', true, true, [false]],
    // A modal is a window of its own there; hiding the screens would hide it as well.
    ['a sheet', false, false, [true]],
  ])('with %s, the screens are hidden from screen readers: %p', (_, expected, layer, sheets) => {
    render(<App layer={layer} sheets={sheets} />);
    expect(hidden()).toBe(expected);
  });
});

// The hook is read directly here, through a probe whose test ID switches between the two answers,
// because the phone's wrapper ignores sheets.
describe('useScreensCovered', () => {
  function Probe() {
    return <View testID={useScreensCovered() ? 'covered' : 'open'} />;
  }
  const Page = ({ sheets }: { sheets: boolean[] }) => (
    <>
      <Probe />
      {sheets.map((shown, index) => (
        <Sheet key={index} shown={shown} />
      ))}
    </>
  );

  it('holds while any sheet or dialog is shown, and ends with the last', () => {
    const view = render(<Page sheets={[false, false]} />);
    expect(screen.getByTestId('open')).toBeTruthy();
    view.rerender(<Page sheets={[true, true]} />);
    // The count goes from 2 to 1 here, so the screens stay covered; a plain on/off flag would
    // already have been cleared by the first sheet to close.
    view.rerender(<Page sheets={[false, true]} />);
    expect(screen.getByTestId('covered')).toBeTruthy();
    view.rerender(<Page sheets={[false, false]} />);
    expect(screen.getByTestId('open')).toBeTruthy();
  });

  it('ends when a shown sheet is unmounted', () => {
    const view = render(<Page sheets={[true]} />);
    expect(screen.getByTestId('covered')).toBeTruthy();
    // The sheet leaves without ever getting `shown` as false, so only the effect's cleanup can
    // bring the count from 1 back to 0.
    view.rerender(<Page sheets={[]} />);
    expect(screen.getByTestId('open')).toBeTruthy();
  });
});
