import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';

import { Poster } from './Poster';

export interface RowPosterProps {
  /** One to three wallpapers. */
  row: readonly Wallpaper[];
  /** Position of the line in the grid. */
  index: number;
  onOpen(wallpaper: Wallpaper): void;
}

const cells = [0, 1, 2] as const;

/** A line of three equal cells; a short last line leaves its right cells empty. */
export const RowPoster = memo(function RowPoster({ row, index, onOpen }: RowPosterProps) {
  return (
    <View key={`Row ${index}`} style={styles.row} testID={`Row ${index}`}>
      {cells.map((cell) => {
        const wallpaper = row[cell];
        return (
          <View key={`Poster ${cell} ${index}`} style={styles.cell}>
            {wallpaper && <Poster wallpaper={wallpaper} onOpen={onOpen} />}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
