/*
 * Lays a see-through bar with a back button and the tag's name over a full-screen grid of that
 * tag. The bar is positioned absolutely, so wallpapers scroll beneath it, and the grid is told the
 * bar's height to inset its top.
 */
import { MaterialIcons } from '@/platform/icons';
import { AppText } from '@/ui/AppText';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { fontFamily, inkColor } from '@/config/theme';

import { WallpaperGrid } from './WallpaperGrid';

export interface TagsPageProps {
  /**
   * Without the "#", which the title adds.
   */
  tag: string;
}

/**
 * Shared by the bar's style and the grid's inset, so the two change together.
 */
const appBarHeight = 56;

/** The wallpapers of one tag as a grid, under a transparent titled app bar. */
export function TagsPage({ tag }: TagsPageProps) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <WallpaperGrid kind="tag" tag={tag} topInset={appBarHeight} />
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText style={styles.title} accessibilityRole="header">
          #{tag}
        </AppText>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * `back` is 48 wide, a 24 icon with 12 on either side; the empty view at the right reuses it so
 * that the title stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, height: appBarHeight, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { padding: 12, width: 48 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: '700', fontFamily },
});
