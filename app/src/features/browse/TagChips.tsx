/*
 * Draws tags as chips that wrap onto further lines. A chip shows its tag with a leading "#" but
 * hands the bare tag to the opener.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';

export interface TagChipsProps {
  tags: readonly string[];
  onOpen(tag: string): void;
}

/** A wallpaper's tags as chips, in the record's order; kept when only the page around them changes. */
export const TagChips = memo(function TagChips({ tags, onOpen }: TagChipsProps) {
  // The position in the key keeps a repeated tag distinct: "sea" at 0 and 2 gives "0 sea" and "2
  // sea".
  return (
    <View style={styles.wrap}>
      {tags.map((tag, position) => (
        <Pressable key={`${position} ${tag}`} style={styles.chip} onPress={() => onOpen(tag)} accessibilityRole="button" accessibilityLabel={`#${tag}`}>
          <AppText style={styles.text}>#{tag}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  text: { color: '#FFFFFF', fontWeight: '700' },
});
