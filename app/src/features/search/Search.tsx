/*
 * Shows the tag search screen: a bar with a text field above the tags as chips. The tag ids are
 * read from the remote, lower-cased and shuffled once per read, and the typed text then filters
 * that list without reading or reordering it. The read's status decides what appears under the
 * bar: a spinner, an error with a retry, or the chips. Going back, clearing and opening a tag each
 * put the system UI back into immersive mode.
 */
import { MaterialIcons } from '@/platform/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { accent, fontFamily } from '@/config/theme';
import { useServices } from '@/platform/servicesContext';
import { readTagIds } from '@/remote/catalogue';
import { AppText } from '@/ui/AppText';
import { AppTextInput } from '@/ui/AppTextInput';
import { RetryableError } from '@/ui/RetryableError';
import { SeenSpinner } from '@/ui/SeenSpinner';

import { matchingTags, shuffledTags } from './searchTags';
import { useRemote } from '@/remote/RemoteProvider';
import { log } from '@/lib/log';
import { useRetryableRead } from '@/lib/useRetryableRead';

const appBarHeight = 56;

/** Every tag as a chip in a random order, narrowed as the user types; a chip opens that tag's grid. */
export function Search() {
  const { systemUi, crashReporter } = useServices();
  const navigation = useAppNavigation();
  const remote = useRemote();
  const field = useRef<AppTextInput>(null);
  // Shuffling belongs to the read, not to rendering, so the chips keep their places while the user
  // types. The callback changes only with the remote.
  const readTags = useCallback(() => readTagIds(remote).then(shuffledTags), [remote]);
  const tags = useRetryableRead(readTags, (error) => crashReporter.recordError(error));
  const [text, setText] = useState('');
  const allTags = tags.status === 'done' ? tags.value : null;
  // Until the read is done there are no tags, so the list is empty. Text typed meanwhile is kept
  // and applies as soon as they arrive: "#Fo" then leaves the tags that start with "fo".
  const shownTags = useMemo(() => matchingTags(allTags ?? [], text), [allTags, text]);

  const clear = () => {
    setText('');
    field.current?.blur();
    systemUi.enterImmersive();
  };
  // With no earlier screen to return to, the press only re-enters immersive mode.
  const back = () => {
    systemUi.enterImmersive();
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The tag passed on is the lower-cased form shown on the chip, not the id as stored. Push adds a
  // new page even if a tag page is already in the stack.
  const openTag = (tag: string) => {
    navigation.push('TagsPage', { tag });
    systemUi.enterImmersive();
  };

  // The bar stays mounted in every status, so the field keeps its text and focus when the content
  // below changes. Submitting only logs the text, as filtering already happens on each change.
  // With "handled", a tap on a chip opens it at once instead of first closing the keyboard.
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable style={styles.icon} onPress={back} accessibilityRole="button" accessibilityLabel="Back" accessibilityHint="Back">
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <AppTextInput
          ref={field}
          testID="SearchBarTextField_Input"
          value={text}
          onChangeText={setText}
          onSubmitEditing={({ nativeEvent }) => log.message(nativeEvent.text)}
          placeholder="Type here..."
          placeholderTextColor="#000000"
          style={styles.field}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          accessibilityLabel="Search tags"
        />
        <Pressable style={styles.icon} onPress={clear} accessibilityRole="button" accessibilityLabel="Clear">
          <MaterialIcons name="clear" size={24} color="#000000" />
        </Pressable>
      </View>
      {tags.status === 'failed' && <RetryableError onRetry={tags.retry} />}
      {tags.status === 'loading' && (
        <View style={styles.centred}>
          <SeenSpinner accessibilityLabel="Loading tags" />
        </View>
      )}
      {tags.status === 'done' && (
        <ScrollView contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
          {shownTags.map((tag) => (
            <Pressable key={tag} style={styles.chip} onPress={() => openTag(tag)} accessibilityRole="button" accessibilityLabel={`#${tag}`}>
              <AppText style={styles.chipText}>#{tag}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The field's flex fills the width left by the two icon buttons, and the centred style fills the
 * height below the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', backgroundColor: accent },
  icon: { padding: 12 },
  field: { flex: 1, color: '#000000', fontWeight: '700', fontSize: 18, fontFamily, writingDirection: 'ltr', borderWidth: 0, outlineWidth: 0, paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chips: { paddingTop: 10, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  chip: { marginLeft: 4, marginBottom: 6, backgroundColor: accent, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: '#000000', fontSize: 19, fontWeight: '700', fontFamily },
});
