import { MaterialCommunityIcons } from '@/platform/icons';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { accent, fontFamily, locale } from '@/config/theme';
import { useLatest } from '@/lib/useLatest';
import { useTakeFocus } from '@/platform/layerFocus/useTakeFocus';
import type { WallpaperPreview } from '@/platform/wallpaperSetter/wallpaperPreview';
import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';
import { AppText } from '@/ui/AppText';

import { EffectSlider } from './EffectSlider';
import { effectLimits, untouched, type EffectSettings } from './effectSettings';
import type { PendingPreview } from './previewRequests';

type Face = 'home' | 'lock';

const FACE_NAMES: Record<Face, string> = { home: 'Home screen', lock: 'Lock screen' };
const SCREEN_NAMES: Record<WallpaperPreview['target'], string> = {
  home: 'Home screen',
  lock: 'Lock screen',
  both: 'Home & lock screens',
  live: 'Live wallpaper',
};

const APP_ROW = [0, 1, 2, 3];
// A swipe across the screen of at least this many points switches between home and lock.
const SWIPE = 48;
// How long the sliders rest before the picture they ask for is made ahead: longer than the pauses
// within a drag, so the making does not cost the drag its frames.
const SETTLE_MS = 600;

const firstFace = (target: WallpaperTarget | 'live'): Face => (target === 'lock' ? 'lock' : 'home');

function LockScreenFace() {
  const now = new Date();
  return (
    <View style={styles.lockFace} pointerEvents="none">
      <MaterialCommunityIcons name="lock" size={22} color="#FFFFFF" />
      <AppText style={styles.clock}>{now.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}</AppText>
      <AppText style={styles.date}>{now.toLocaleDateString(locale, { weekday: 'long', month: 'long', day: 'numeric' })}</AppText>
    </View>
  );
}

// Blank app icons and a dock of our own, so the picture is seen the way a home screen covers it.
function HomeScreenFace() {
  return (
    <View style={styles.homeFace} pointerEvents="none">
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

function LiveBackdrop({ uri }: { uri: string }) {
  const player = useVideoPlayer({ uri }, (created) => {
    created.loop = true;
    created.muted = true;
  });
  // Started once shown: a play asked for while the player is being made does not hold on the web.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} accessibilityLabel="Live wallpaper" />
    </View>
  );
}

/** The picture as it will look: blurred and dimmed the way the setter applies them. */
function Backdrop({ uri, live, settings }: { uri: string; live: boolean; settings: EffectSettings }) {
  if (live) return <LiveBackdrop uri={uri} />;
  return (
    <>
      <Image
        testID="preview-picture"
        source={{ uri }}
        resizeMode="cover"
        blurRadius={settings.blur}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      {settings.dim > 0 && <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${settings.dim / 100})` }]} />}
    </>
  );
}

function FaceTabs({ face, onFace }: { face: Face; onFace(face: Face): void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {(['home', 'lock'] as const).map((tab) => (
        <Pressable
          key={tab}
          onPress={() => onFace(tab)}
          accessibilityRole="tab"
          accessibilityLabel={FACE_NAMES[tab]}
          aria-selected={face === tab}
          style={[styles.tab, face === tab && styles.tabSelected]}
        >
          <AppText style={[styles.tabText, face === tab && styles.tabTextSelected]}>{FACE_NAMES[tab]}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

interface MockScreenProps {
  uri: string;
  live: boolean;
  settings: EffectSettings;
  initialFace: Face;
  /** Whether both faces can be seen, with the tabs and a swipe. */
  switchable: boolean;
  label: string;
  top: ReactNode;
  bottom: ReactNode;
}

/** The picture behind a home or a lock screen drawn by the app; a sideways swipe switches them. */
function MockScreen({ uri, live, settings, initialFace, switchable, label, top, bottom }: MockScreenProps) {
  const [face, setFace] = useState<Face>(initialFace);
  // The faces keep clear of the panel, so the dock stays in sight above it.
  const [panelHeight, setPanelHeight] = useState(0);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The faces hold nothing to press, so every touch on them may be a swipe.
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) < Math.abs(gesture.dy)) return;
          if (gesture.dx <= -SWIPE) setFace('lock');
          else if (gesture.dx >= SWIPE) setFace('home');
        },
      }),
    [],
  );
  const layer = useRef<View>(null);
  useTakeFocus(layer);
  return (
    <View ref={layer} style={styles.screen} role="dialog" aria-modal accessibilityLabel={label}>
      <Backdrop uri={uri} live={live} settings={settings} />
      <View style={[styles.faceArea, { bottom: panelHeight }]} {...(switchable ? swipe.panHandlers : {})} testID="preview-face">
        {face === 'lock' ? <LockScreenFace /> : <HomeScreenFace />}
      </View>
      <View style={styles.banner}>
        <View style={styles.badge}>
          <AppText style={styles.badgeText} accessibilityRole="header">
            Preview
          </AppText>
        </View>
        {top}
      </View>
      {(switchable || bottom) && (
        <View style={styles.panel} onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}>
          {switchable && <FaceTabs face={face} onFace={setFace} />}
          {bottom}
        </View>
      )}
    </View>
  );
}

function PanelButton({ label, primary, onPress }: { label: string; primary?: boolean; onPress(): void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={[styles.button, primary && styles.buttonPrimary]}>
      <AppText style={[styles.buttonText, primary && styles.buttonTextPrimary]}>{label}</AppText>
    </Pressable>
  );
}

/** Before applying: the cropped picture (or the video) on the chosen screen, with blur and dim for pictures. */
export function ChoosePreview({ pending }: { pending: PendingPreview }) {
  const { uri, target, live } = pending.request;
  const [settings, setSettings] = useState<EffectSettings>(live ? untouched : pending.request.settings);
  // While the sliders rest, the picture they ask for is made ready, so "Apply" has little left to do.
  const prepare = useLatest(pending.request.prepare);
  // Once shown, the crop itself is made ready, whatever the sliders will ask for.
  useEffect(() => {
    if (!live) prepare.current(untouched);
  }, [live, prepare]);
  useEffect(() => {
    if (live) return undefined;
    const timer = setTimeout(() => prepare.current(settings), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [live, settings, prepare]);
  const top = <AppText style={styles.screenName}>{SCREEN_NAMES[live ? 'live' : target]}</AppText>;
  const bottom = (
    <>
      {!live && (
        <View style={styles.sliders}>
          <EffectSlider
            label="Blur"
            value={settings.blur}
            range={effectLimits.blur}
            valueText={String(settings.blur)}
            onChange={(blur) => setSettings((now) => ({ ...now, blur }))}
          />
          <EffectSlider
            label="Dim"
            value={settings.dim}
            range={effectLimits.dim}
            valueText={`${settings.dim} %`}
            onChange={(dim) => setSettings((now) => ({ ...now, dim }))}
          />
        </View>
      )}
      <View style={styles.buttons}>
        <PanelButton label="Back" onPress={() => pending.answer({ kind: 'back', settings })} />
        <PanelButton label="Apply" primary onPress={() => pending.answer({ kind: 'apply', settings })} />
      </View>
    </>
  );
  return (
    <MockScreen
      uri={uri}
      live={live}
      settings={settings}
      initialFace={firstFace(target)}
      switchable
      label={`Preview before applying: ${SCREEN_NAMES[live ? 'live' : target]}`}
      top={top}
      bottom={bottom}
    />
  );
}

/** Where the phone's wallpaper cannot be set (the web): the applied result on the screens it went on, until closed. */
export function AppliedPreview({ preview, onDismiss }: { preview: WallpaperPreview; onDismiss(): void }) {
  const screenName = SCREEN_NAMES[preview.target];
  const top = (
    <>
      <AppText style={styles.screenName}>{screenName}</AppText>
      <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close preview" hitSlop={8} style={styles.close}>
        <MaterialCommunityIcons name="close" size={26} color="#FFFFFF" />
      </Pressable>
    </>
  );
  return (
    <MockScreen
      uri={preview.uri}
      live={preview.target === 'live'}
      settings={{ blur: 0, dim: Math.round((preview.dim ?? 0) * 100) }}
      initialFace={firstFace(preview.target)}
      switchable={preview.target === 'both' || preview.target === 'live'}
      label={`Preview: ${screenName}`}
      top={top}
      bottom={null}
    />
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000', overflow: 'hidden', zIndex: 10 },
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
  video: { width: '100%', height: '100%' },
  faceArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  lockFace: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center', gap: 4 },
  clock: { color: '#FFFFFF', fontSize: 72, fontWeight: '200', fontFamily },
  date: { color: '#FFFFFF', fontSize: 16, fontFamily },
  homeFace: { position: 'absolute', top: 90, bottom: 24, left: 0, right: 0, justifyContent: 'space-between', paddingHorizontal: 28 },
  appGrid: { gap: 28 },
  appRow: { flexDirection: 'row', justifyContent: 'space-between' },
  dock: { padding: 12, borderRadius: 28, backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  appIcon: { width: 56, height: 56, borderRadius: 16, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  tabs: { flexDirection: 'row', alignSelf: 'center', borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.15)', padding: 3 },
  tab: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 17 },
  tabSelected: { backgroundColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontSize: 14, fontFamily },
  tabTextSelected: { color: '#000000', fontWeight: 'bold' },
  sliders: { gap: 4 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#FFFFFF' },
  buttonPrimary: { backgroundColor: accent, borderColor: accent },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', fontFamily },
  buttonTextPrimary: { color: '#000000' },
});
