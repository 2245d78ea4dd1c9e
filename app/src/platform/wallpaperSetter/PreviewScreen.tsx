/*
 * Draws a full-size mock phone screen with the applied wallpaper behind it. The preview's target
 * decides two things: whether the picture is a looping video or a still image, and whether a lock
 * screen or a home screen is drawn over it. The banner comes last in the tree, so it lies on top
 * of both. Nothing here holds state: closing only calls back to the owner, which has to take the
 * screen down.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WallpaperPreview as Preview } from './wallpaperPreview';
import { accent, fontFamily, locale } from '@/config/theme';

/**
 * Keyed by the target type, so a target added there fails to compile until it has a name here.
 */
const SCREEN_NAMES: Record<Preview['target'], string> = {
  home: 'Home screen',
  lock: 'Lock screen',
  both: 'Home & lock screens',
  live: 'Live wallpaper',
};

/**
 * Used for rows and for slots alike: 4 rows of 4 make 16 icons, and one more pass fills the dock.
 * The numbers double as React keys, so they must stay distinct.
 */
const APP_ROW = [0, 1, 2, 3];

function LockScreenFace() {
  // Read anew at each render with no timer behind it, so the clock stands still between renders.
  const now = new Date();
  return (
    <View style={styles.lockFace}>
      <MaterialCommunityIcons name="lock" size={22} color="#FFFFFF" />
      <Text style={styles.clock}>{now.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}</Text>
      <Text style={styles.date}>{now.toLocaleDateString(locale, { weekday: 'long', month: 'long', day: 'numeric' })}</Text>
    </View>
  );
}

// Blank app icons and a dock, so the picture is seen the way a home screen covers it.
function HomeScreenFace() {
  return (
    <View style={styles.homeFace}>
      <View style={styles.appGrid}>
        {APP_ROW.map((row) => (
          <View key={row} style={styles.appRow}>
            {APP_ROW.map((slot) => (
              <View key={slot} style={styles.appIcon} />
            ))}
          </View>
        ))}
      </View>
      <View style={[styles.appRow, styles.dock]}>
        {APP_ROW.map((slot) => (
          <View key={slot} style={styles.appIcon} />
        ))}
      </View>
    </View>
  );
}

/**
 * Only 'lock' gets the lock screen face; 'both' and 'live' are shown behind the home screen.
 */
export function PreviewScreen({ preview, onDismiss }: { preview: Preview; onDismiss: () => void }) {
  const screenName = SCREEN_NAMES[preview.target];
  return (
    <View style={styles.screen} accessibilityViewIsModal accessibilityLabel={`Preview: ${screenName}`}>
      {preview.target === 'live' ? (
        <video src={preview.uri} autoPlay loop muted playsInline style={videoStyle} />
      ) : (
        <Image source={{ uri: preview.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      )}
      {preview.target === 'lock' ? <LockScreenFace /> : <HomeScreenFace />}
      <View style={styles.banner}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} accessibilityRole="header">
            Preview
          </Text>
        </View>
        <Text style={styles.screenName}>{screenName}</Text>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close preview"
          hitSlop={8}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={26} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A plain object, because it styles a DOM video element and not a React Native view. `as const`
 * keeps values such as 'absolute' as literals, which the style's type asks for.
 */
const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The banner is about 54 high (a 26 icon, 4 of padding around it, 10 above and below), so the
 * faces, starting at 90 and 110, clear it.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000', overflow: 'hidden' },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  badge: { backgroundColor: accent, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: '#000000', fontWeight: 'bold', fontSize: 14, fontFamily, letterSpacing: 1 },
  screenName: { flex: 1, color: '#FFFFFF', fontSize: 15, fontFamily },
  close: { padding: 4 },
  lockFace: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center', gap: 4 },
  clock: { color: '#FFFFFF', fontSize: 72, fontWeight: '200', fontFamily },
  date: { color: '#FFFFFF', fontSize: 16, fontFamily },
  homeFace: { position: 'absolute', top: 90, bottom: 24, left: 0, right: 0, justifyContent: 'space-between', paddingHorizontal: 28 },
  appGrid: { gap: 28 },
  appRow: { flexDirection: 'row', justifyContent: 'space-between' },
  dock: {
    padding: 12,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  appIcon: { width: 56, height: 56, borderRadius: 16, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
});
