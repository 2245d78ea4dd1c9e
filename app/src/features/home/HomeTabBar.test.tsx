/*
 * Renders the tab bar with the app's real `homeTabs`, so a changed label, key or order there fails
 * here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { homeTabs } from './homeTabs';

import { HomeTabBar } from './HomeTabBar';

describe('HomeTabBar', () => {
  test('names every icon tab, marks the selected one, and a tap asks for that tab', () => {
    const chosen: string[] = [];
    render(<HomeTabBar tabs={homeTabs} index={1} onSelect={(at) => chosen.push(at)} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Random', 'Recent', 'Live', 'Most viewed', 'Characters']);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Recent');
    fireEvent.press(screen.getByRole('tab', { name: 'Most viewed' }));
    // The callback receives the tab's key, not its position, which would be 3 for "Most viewed".
    expect(chosen).toEqual(['views']);
  });
});
