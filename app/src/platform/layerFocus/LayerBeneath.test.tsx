import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useCoverScreens } from './coveringLayers';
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

describe('LayerBeneath', () => {
  it.each([
    ['nothing over them', false, false, [false]],
    ['a full-screen layer', true, true, [false]],
    ['a sheet', true, false, [true]],
    ['a dialog over a sheet', true, false, [true, true]],
  ])('with %s, the screens are hidden from screen readers: %p', (_, expected, layer, sheets) => {
    render(<App layer={layer} sheets={sheets} />);
    expect(hidden()).toBe(expected);
  });

  it('gives the screens back once the last sheet over them closes', () => {
    const view = render(<App layer={false} sheets={[true, true]} />);
    view.rerender(<App layer={false} sheets={[false, true]} />);
    expect(hidden()).toBe(true);
    view.rerender(<App layer={false} sheets={[false, false]} />);
    expect(hidden()).toBe(false);
  });
});
