import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accent } from '@/config/theme';

import { AppText } from './AppText';

interface Props {
  children: ReactNode;
  /** Loads the screen's code again. */
  onRetry: () => void;
}

/**
 * Around a lazily loaded screen: when its code failed to load and a reload did not help (or there is
 * none, as on Android), the screen says so and offers a retry instead of going blank.
 */
export class LoadFailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <AppText style={styles.text}>This screen could not be loaded.</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={this.props.onRetry} style={styles.button}>
          <AppText style={styles.buttonText}>Try again</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: accent, fontSize: 16, fontWeight: 'bold' },
});
