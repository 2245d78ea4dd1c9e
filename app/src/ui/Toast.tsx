import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontFamily } from '@/config/theme';

import { AppText } from './AppText';

interface Toast {
  id: number;
  text: string;
  long: boolean;
}

// The durations of the platform's short and long toasts.
export const shortToastMs = 2000;
export const longToastMs = 3500;

let nextId = 1;
// Hosts in the order they were mounted; a modal that mounts its own host covers the ones before it.
const listeners: ((toast: Toast) => void)[] = [];

/** Shows a short message at the bottom of the screen over whatever is shown: in the host mounted last. */
export function showToast(text: string, options: { long?: boolean } = {}): void {
  const toast = { id: nextId++, text, long: options.long ?? false };
  listeners[listeners.length - 1]?.(toast);
}

/** Draws the toasts of `showToast`; mount once around the navigation, and once more inside each modal. */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);

  useEffect(() => {
    const listener = (next: Toast) => setToast(next);
    listeners.push(listener);
    return () => {
      listeners.splice(listeners.indexOf(listener), 1);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.long ? longToastMs : shortToastMs);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <View style={styles.fill}>
      {children}
      {toast && (
        <View style={styles.dock} pointerEvents="none">
          <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
            <AppText style={styles.text}>{toast.text}</AppText>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: { maxWidth: '85%', backgroundColor: '#F5F5F5', borderRadius: 24, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#000000', fontSize: 16, fontFamily, textAlign: 'center' },
});
