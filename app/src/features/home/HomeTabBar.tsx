import { MaterialIcons } from '@/platform/icons';
import { memo, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeTab } from './homeTabs';
import { accent, inkColor } from '@/config/theme';

export interface HomeTabBarProps {
  tabs: readonly HomeTab[];
  index: number;
  /** With the key of the tapped tab. */
  onSelect(key: string): void;
}

/**
 * The home screen's row of icon tabs, scrollable sideways: the selected icon is black on a rounded
 * accent rectangle, the others white. Only the two tabs whose selection changes are rebuilt, so a
 * tap shows the new tab's view sooner.
 */
export function HomeTabBar({ tabs, index, onSelect }: HomeTabBarProps) {
  const latest = useRef(onSelect);
  latest.current = onSelect;
  // One handler for every build, so the tabs whose selection stays are not rebuilt.
  const select = useCallback((key: string) => latest.current(key), []);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, at) => (
        <TabButton key={tab.key} tab={tab} selected={at === index} onSelect={select} />
      ))}
    </ScrollView>
  );
}

interface TabButtonProps {
  tab: HomeTab;
  selected: boolean;
  onSelect(key: string): void;
}

const TabButton = memo(function TabButton({ tab, selected, onSelect }: TabButtonProps) {
  return (
    <Pressable
      onPress={() => onSelect(tab.key)}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      android_ripple={{ color: inkColor, borderless: true }}
    >
      <View style={[styles.pill, selected && styles.selected]}>
        <MaterialIcons name={tab.icon} size={24} color={selected ? '#000000' : '#FFFFFF'} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0, height: 48 },
  tab: { width: 72, height: 48, alignItems: 'center', justifyContent: 'center' },
  pill: { width: 60, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: accent },
});
