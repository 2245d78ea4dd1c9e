/*
 * Shows the share sheet for one wallpaper and connects its tiles to the share action. Opening it
 * first asks which apps are installed, and the sheet stays hidden until that answer, or a fallback
 * for a failed question, is in. The answer and whether the wallpaper is live determine the tiles;
 * pressing one passes the picture's address and the tile's label to the action. The action is kept
 * between renders and reads the wallpaper through a ref, while the busy flag and sound preference
 * are shared with the rest of the app.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OnCountChanged } from '@/models/countChange';
import { config } from '@/config/config';
import type { Wallpaper } from '@/models/Wallpaper';
import { useServices } from '@/platform/servicesContext';
import type { InstalledApps } from '@/platform/share/types';
import { useSoundOn, useSoundPreference } from '@/state/SharedStateProvider';
import { useBusyFlag } from '@/ui/busyFlag';
import { createShareAction } from './createShareAction';
import { installedAppsFrom, shareTiles } from './shareTiles';
import { fontFamily } from '@/config/theme';

import { BottomSheet } from '@/ui/BottomSheet';
import { ShareTile } from './ShareTile';
import { SheetRow } from '@/ui/SheetRow';
import { showToast } from '@/ui/Toast';
import { AppText } from '@/ui/AppText';
import { useIsMounted } from '@/lib/useIsMounted';
import { useLatest } from '@/lib/useLatest';

export interface ShareSheetProps {
  wallpaper: Wallpaper;
  visible: boolean;
  onClose(): void;
  onCountChanged: OnCountChanged;
  /** Opens the rating dialog over the sheet, which stays open beneath it. */
  onRate(): void;
  /** The rating dialog is open over the sheet. */
  covered?: boolean;
  /** Opens the report dialog; the sheet closes first. */
  onReport(): void;
}

/** Which apps are installed, asked anew each time the sheet opens; null until the answer is in. */
function useInstalledApps(visible: boolean): InstalledApps | null {
  const { shareTargets } = useServices();
  const [apps, setApps] = useState<InstalledApps | null>(null);
  useEffect(() => {
    if (!visible) {
      // Forgets the answer on closing, so the next opening waits for a new one instead of starting
      // with old tiles.
      setApps(null);
      return;
    }
    // Belongs to this one opening. If the sheet is closed and reopened before the first answer
    // arrives, the cleanup has set the first flag to false and only the second question can set
    // the state.
    let shown = true;
    shareTargets.installedApps().then(
      (answer) => shown && setApps(answer),
      // Without an answer only the targets that need no app are offered.
      () => shown && setApps(installedAppsFrom({})),
    );
    return () => {
      shown = false;
    };
  }, [visible, shareTargets]);
  return apps;
}

/** The share sheet: a row of share targets, the sound switch of live wallpapers, rating, reporting and Cancel. */
export function ShareSheet({ wallpaper, visible, onClose, onRate, onReport, covered = false }: ShareSheetProps) {
  const services = useServices();
  const sound = useSoundPreference();
  const busy = useBusyFlag();
  const soundOn = useSoundOn();
  const apps = useInstalledApps(visible);
  const latest = useLatest(wallpaper);
  const isMounted = useIsMounted();

  const shareWallpaper = useMemo(
    () =>
      createShareAction({
        // Read when the action asks for it, after the picture is fetched, so a new wallpaper
        // object does not require a new action.
        wallpaper: () => latest.current,
        shareLinkBase: config.shareLinkBase,
        isShown: isMounted,
        // The action calls this only while isShown holds, so a sheet that has been unmounted
        // leaves the shared flag alone.
        setBusy: (value) => busy.setBusy(value),
        fileCache: services.fileCache,
        targets: services.shareTargets,
        showToast: (message) => showToast(message, { long: true }),
      }),
    [services, busy, isMounted, latest],
  );

  // Waiting for the apps before showing the sheet means that it opens with its tiles in place. The
  // tile press drops the promise with "void", which is enough because the action catches its own
  // failures and reports them in a toast.
  return (
    <BottomSheet visible={visible && apps !== null} onClose={onClose} label="Share" covered={covered}>
      <AppText style={styles.title} accessibilityRole="header">
        Share
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {apps &&
          shareTiles(apps, wallpaper.live === true).map((tile) => (
            <ShareTile key={tile.label} tile={tile} onPress={() => void shareWallpaper(wallpaper.imageUrl, tile.label)} />
          ))}
      </ScrollView>
      <View style={styles.divider} />
      {wallpaper.live && (
        <SheetRow
          icon={soundOn ? 'volume-high' : 'volume-off'}
          label={`${soundOn ? 'Mute' : 'Unmute'} live wallpapers`}
          onPress={() => sound.setSoundOn(!soundOn)}
        />
      )}
      <SheetRow icon="star" label="Rate this Wallpaper" onPress={onRate} />
      <SheetRow
        icon="flag"
        label="Report"
        onPress={() => {
          // Closing comes first, so the report dialog does not open over the sheet. Rating
          // differs: it calls onRate alone and leaves the sheet open.
          onClose();
          onReport();
        }}
      />
      <SheetRow icon="cancel" label="Cancel" onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * flexGrow lets the tile row fill the full width, so a few tiles are spread out evenly, while a
 * longer row grows past the edge and scrolls.
 */
const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', fontFamily, textAlign: 'center', marginTop: 8, marginBottom: 12 },
  tiles: { flexGrow: 1, justifyContent: 'space-around', paddingBottom: 12 },
  divider: { height: 0.2, backgroundColor: '#FFFFFF' },
});
