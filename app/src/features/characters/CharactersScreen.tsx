/*
 * Reads the characters through useRetryableRead and renders by the status it reports: an error
 * with a retry, a spinner, or the list. Each banner reports its name through one shared callback,
 * which pushes the slider with that name as its category. A failed read is also recorded with the
 * crash reporter. All three states apply the same top inset, so content stays clear of an app bar
 * laid over it.
 */
import { FlashList } from '@/platform/flashList';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import type { Character } from '@/models/Character';
import { readCharacters } from '@/remote/catalogue';
import { useRetryableRead } from '@/lib/useRetryableRead';
import { useServices } from '@/platform/servicesContext';
import { RetryableError } from '@/ui/RetryableError';
import { SeenSpinner } from '@/ui/SeenSpinner';

import { CharacterBanner } from './CharacterBanner';
import { useRemote } from '@/remote/RemoteProvider';

export interface CharactersScreenProps {
  /** Height of an app bar laid over the list; the first banner starts below it. */
  topInset?: number;
}

/**
 * The index keeps keys distinct when names are null or repeated: two nameless characters get "0 "
 * and "1 ".
 */
const characterKey = (character: Character, index: number) => `${index} ${character.name ?? ''}`;

/** The franchise's characters as picture banners, read once; a tap opens that character's slider. */
export function CharactersScreen({ topInset = 0 }: CharactersScreenProps) {
  const navigation = useAppNavigation();
  const remote = useRemote();
  const { crashReporter } = useServices();
  // Stays the same function until remote changes, so the hook is not handed a new reader on every
  // render.
  const read = useCallback(() => readCharacters(remote), [remote]);
  const characters = useRetryableRead(read, (error) => crashReporter.recordError(error));

  // Kept stable so that the memoised banners can skip renders when their own props are unchanged.
  const open = useCallback((name: string) => navigation.push('WallpaperSlider', { category: name }), [navigation]);

  if (characters.status === 'failed') {
    return (
      <View style={[styles.centred, { paddingTop: topInset }]}>
        <RetryableError onRetry={characters.retry} />
      </View>
    );
  }
  if (characters.status === 'loading') {
    return (
      <View style={[styles.centred, { paddingTop: topInset }]}>
        <SeenSpinner accessibilityLabel="Loading characters" />
      </View>
    );
  }
  // Both other statuses have returned by now, so value can be used.
  return (
    <FlashList
      data={characters.value}
      keyExtractor={characterKey}
      renderItem={({ item }) => <CharacterBanner background={item.background} name={item.name} onOpen={open} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ paddingTop: topInset }}
      style={styles.list}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  gap: { height: 1 },
});
