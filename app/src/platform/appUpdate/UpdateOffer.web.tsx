import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Workbox } from 'workbox-window';

import { accent } from '@/config/theme';

// The worker is written by the web build; a development server has none.
const WORKER = '/sw.js';

/**
 * Registers the service worker, and offers a reload once a new version of the app is waiting: the
 * new worker takes over only then, so a running tab keeps the scripts it started with.
 */
export function UpdateOffer() {
  const [workbox, setWorkbox] = useState<Workbox | null>(null);
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    if (!('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production') return;
    const wb = new Workbox(WORKER);
    wb.addEventListener('waiting', () => setWaiting(true));
    wb.addEventListener('controlling', (event) => {
      if (event.isUpdate) location.reload();
    });
    wb.register()
      .then(async () => {
        setWorkbox(wb);
        // The files the first launch fetched before the worker ran (the database's WebAssembly, the
        // icon fonts, the screens' scripts) are handed to it to keep, so that the next launch starts
        // without the network.
        const kept = [`${location.origin}/assets/`, `${location.origin}/_expo/static/`];
        const assets = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => kept.some((prefix) => url.startsWith(prefix)));
        (await navigator.serviceWorker.ready).active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: assets } });
      })
      .catch(() => undefined);
  }, []);

  if (!waiting || !workbox) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>A new version of Brindlex is ready.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Reload to update" onPress={() => workbox.messageSkipWaiting()} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#212121',
  },
  text: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  button: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { color: accent, fontSize: 14, fontWeight: 'bold' },
});
