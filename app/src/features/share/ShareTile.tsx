/*
 * Draws one button of the share sheet, taking its size and label from the tile and looking up its
 * icon and colour by that label. The press is passed on to the caller.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppText } from '@/ui/AppText';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShareTile as Tile } from './shareTiles';
import { fontFamily } from '@/config/theme';

import { shareTileIcons } from './shareTileIcons';

export interface ShareTileProps {
  tile: Tile;
  onPress(): void;
}

/** One share target: its badge, a gap of 5 and the label in grey. */
export function ShareTile({ tile, onPress }: ShareTileProps) {
  // The measurements follow from the tile's size: at 40 the badge is 40 by 40 with a radius of 20,
  // which makes it a circle, and the icon is 40 * 0.55 = 22.
  const { icon, color } = shareTileIcons[tile.label];
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={tile.label} style={styles.tile}>
      <View style={[styles.badge, { width: tile.size, height: tile.size, borderRadius: tile.size / 2, backgroundColor: color }]}>
        <MaterialCommunityIcons name={icon} size={tile.size * 0.55} color="#FFFFFF" />
      </View>
      <AppText style={styles.label}>{tile.label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: 5, paddingHorizontal: 8 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#9E9E9E', fontSize: 13, fontFamily },
});
