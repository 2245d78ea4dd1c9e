/*
 * Checks the font that reaches the native text and field once AppText and AppTextInput have merged
 * the caller's style with the app's. The cases cover a weight given, a weight left out and a
 * family named by the caller.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

const styles = StyleSheet.create({ title: { fontSize: 20, fontWeight: '600' }, plain: { fontSize: 14 } });

/**
 * Styles may arrive as nested arrays, so they are flattened first; a property nobody set comes
 * back undefined.
 */
function fontOf(text: string) {
  const { fontFamily, fontWeight, fontSize } = StyleSheet.flatten(screen.getByText(text).props.style);
  return { fontFamily, fontWeight, fontSize };
}

describe('AppText', () => {
  it('draws in the app font, in the face for its weight, keeping the rest of its style', () => {
    render(<AppText style={[styles.plain, styles.title]}>Title</AppText>);
    // The later style wins, giving size 20 over 14, and its weight 600 is drawn with the 700 face.
    expect(fontOf('Title')).toEqual({ fontFamily: 'Glory', fontWeight: '700', fontSize: 20 });
  });

  it('leaves the weight of a nested text to its parent', () => {
    render(
      <AppText style={{ fontWeight: 'bold' }}>
        Outer <AppText style={styles.plain}>inner</AppText>
      </AppText>,
    );
    // An undefined weight lets the inner text inherit its parent's bold; a default weight here
    // would override it.
    expect(fontOf('inner')).toEqual({ fontFamily: 'Glory', fontWeight: undefined, fontSize: 14 });
  });

  it('keeps a family the caller names', () => {
    render(<AppText style={{ fontFamily: 'monospace', fontWeight: '600' }}>Code</AppText>);
    // With another family the weight stays 600 and is not moved to 700.
    expect(fontOf('Code')).toEqual({ fontFamily: 'monospace', fontWeight: '600', fontSize: undefined });
  });
});

describe('AppTextInput', () => {
  it('types and shows its placeholder in the app font, and hands its ref to the field', () => {
    const field = createRef<AppTextInput>();
    render(<AppTextInput ref={field} placeholder="Search" style={{ fontWeight: '500' }} />);
    const input = screen.getByPlaceholderText('Search');
    // Weight 500 passes through unchanged, unlike 600 above.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ fontFamily: 'Glory', fontWeight: '500' });
    expect(typeof field.current?.focus).toBe('function');
  });
});
