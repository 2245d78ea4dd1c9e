import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { fontFamily } from '@/config/theme';
import { AppText } from '@/ui/AppText';

import { bannerQueue } from '@/platform/localNotifications/bannerQueue';
import type { LocalNotification } from '@/platform/localNotifications/types';

/** How long a banner stays when it is left alone. */
export const BANNER_MS = 5000;
// A drag this far up or sideways sends the banner away.
const SWIPE_DISTANCE = 40;

/** Shows the page's notification banners at the top of the app. */
export function NotificationBannerHost() {
  const current = useSyncExternalStore(bannerQueue.subscribe, bannerQueue.readCurrent);
  if (!current) return null;
  return <Banner key={current.id} notification={current} />;
}

function Banner({ notification }: { notification: LocalNotification }) {
  const { id, title, body, picture } = notification;
  const drag = useRef(new Animated.ValueXY()).current;

  useEffect(() => {
    const timer = setTimeout(() => bannerQueue.dismiss(id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [id]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 || gesture.dy < -8,
        onPanResponderMove: (_event, gesture) => drag.setValue({ x: gesture.dx, y: Math.min(0, gesture.dy) }),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > SWIPE_DISTANCE || gesture.dy < -SWIPE_DISTANCE) bannerQueue.dismiss(id);
          else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
      }),
    [drag, id],
  );

  return (
    <Animated.View style={[styles.place, { transform: drag.getTranslateTransform() }]} {...swipe.panHandlers}>
      <Pressable
        style={styles.banner}
        onPress={() => bannerQueue.select(id)}
        accessibilityRole="button"
        accessibilityLabel={`Notification: ${title ?? ''}`}
        testID="notification banner"
      >
        {picture && <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors accessibilityLabel="Notification picture" />}
        <View style={styles.texts}>
          {title ? (
            <AppText style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
          ) : null}
          {body ? (
            <AppText style={styles.body} numberOfLines={2}>
              {body}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      <Pressable style={styles.dismiss} onPress={() => bannerQueue.dismiss(id)} accessibilityRole="button" accessibilityLabel="Dismiss notification">
        <AppText style={styles.dismissText}>×</AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#212121',
    borderRadius: 12,
    padding: 10,
    paddingRight: 36,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 56, height: 56, borderRadius: 8, marginRight: 12, backgroundColor: '#000000' },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', fontFamily },
  body: { color: '#E0E0E0', fontSize: 14, fontFamily, marginTop: 2 },
  dismiss: { position: 'absolute', top: 4, right: 4, padding: 8 },
  dismissText: { color: '#BDBDBD', fontSize: 18, lineHeight: 18 },
});
