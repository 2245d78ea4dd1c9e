/*
 * Renders a controlled text field beside a send button. The text lives with the owner, which
 * receives each edit through onChangeText and gets onSend without arguments, so it must use the
 * text it already holds. The only state kept here is whether the field has focus, which together
 * with enabled decides the border colour.
 */
import { MaterialIcons } from '@/platform/icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accent, inkColor } from '@/config/theme';
import { AppTextInput } from '@/ui/AppTextInput';

export interface CommentInputProps {
  text: string;
  /** The field is enabled and the send icon accent exactly while true. */
  enabled: boolean;
  /**
   * The owner must store the new text and pass it back as text, or the field will not keep the
   * edit.
   */
  onChangeText(text: string): void;
  onSend(): void;
}

const grey = '#9E9E9E';

/** The field for a new comment and its send button; sending first closes the keyboard. */
export function CommentInput({ text, enabled, onChangeText, onSend }: CommentInputProps) {
  const field = useRef<AppTextInput>(null);
  // Keeps the border accent while the field has focus, even if enabled turns false meanwhile; the
  // send icon follows enabled alone.
  const [focused, setFocused] = useState(false);
  const send = () => {
    // Blurring comes before onSend, so the keyboard is told to close whatever the owner does next;
    // with no mounted field this step does nothing.
    field.current?.blur();
    onSend();
  };

  return (
    <View style={styles.row}>
      <AppTextInput
        ref={field}
        style={[styles.field, { borderColor: enabled || focused ? accent : grey }]}
        value={text}
        onChangeText={onChangeText}
        editable={enabled}
        placeholder="Enter a comment"
        placeholderTextColor={accent}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="Enter a comment"
      />
      <Pressable
        onPress={send}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        accessibilityState={{ disabled: !enabled }}
        android_ripple={{ color: inkColor, borderless: true }}
      >
        <MaterialIcons name="send" size={28} color={enabled ? accent : grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000', paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1, color: '#FFFFFF', fontSize: 16, borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
  send: { marginLeft: 10, padding: 4 },
});
