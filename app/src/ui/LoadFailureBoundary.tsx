import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accent } from '@/config/theme';
import { reloadAfterLoadFailure } from '@/platform/appUpdate/pageReload';

import { ChunkLoading } from './ChunkLoading';

interface Props {
  children: ReactNode;
  /** Loads the screen's code again, for the retry the screen offers when a reload did not help. */
  onRetry: () => void;
  /** Reloads the page once after a failed load; true when it does (the platform's own by default). */
  reload?: () => boolean;
}

interface State {
  failed: boolean;
  reloading: boolean;
}

/**
 * Around a lazily loaded screen: when its code fails to load (after a deploy the old script is gone),
 * the page reloads once into the new version instead of going blank; should that fail too, the
 * screen says so and offers a retry.
 */
export class LoadFailureBoundary extends Component<Props, State> {
  state: State = { failed: false, reloading: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.setState({ reloading: (this.props.reload ?? reloadAfterLoadFailure)() });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.state.reloading) return <ChunkLoading />;
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>This screen could not be loaded.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={this.props.onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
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
