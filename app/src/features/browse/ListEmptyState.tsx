/*
 * Pairs the wording for empty likes and downloads lists with the block that draws it. The lookup
 * returns exactly the title and hint that the block takes as props, and its null tells a screen to
 * draw no block.
 */
import { MaterialIcons } from '@/platform/icons';
import { AppText } from '@/ui/AppText';
import { StyleSheet, View } from 'react-native';

import { accent } from '@/config/theme';

/**
 * Keyed by list kind; a kind without an entry, such as "date", gets null from the lookup.
 */
const texts: Readonly<Record<string, { title: string; hint: string }>> = {
  favorites: { title: 'No Likes Yet!', hint: 'Build your own Likes list by clicking heart Button.' },
  downloads: { title: 'No Downloads Yet!', hint: 'Build your own Downloads list by clicking download Button.' },
};

/** The empty state of a list kind, or null for the kinds that show an empty list without text. */
export function emptyStateTexts(kind: string): { title: string; hint: string } | null {
  return texts[kind] ?? null;
}

export function ListEmptyState({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.block}>
      <MaterialIcons name="feedback" size={100} color={accent} />
      <AppText style={[styles.text, styles.title]} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.text}>{hint}</AppText>
    </View>
  );
}

/**
 * The title is drawn with `text` and `title` together, so `title` holds just its extra space.
 */
const styles = StyleSheet.create({
  block: { marginTop: 100, alignItems: 'center', paddingHorizontal: 16 },
  title: { marginTop: 20 },
  text: { color: '#FFFFFF', fontSize: 24, textAlign: 'center' },
});
