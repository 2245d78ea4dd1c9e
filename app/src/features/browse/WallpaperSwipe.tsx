import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ViewerList } from './ViewerList';
import { ViewerSession } from './ViewerSession';
import type { PageCursor } from './WallpaperList';
import type { Wallpaper } from '@/models/Wallpaper';
import { useAppNavigation } from '@/app/navigation/routes';
import { useServices } from '@/platform/servicesContext';
import { useImageNotifier } from '@/state/useNotifier';
import { inkColor } from '@/config/theme';
import type { ActionBar } from '@/features/wallpaperActions';
import { ViewerPager } from './ViewerPager';
import { preloadImage } from './preloadImage';

/** What a grid hands the viewer: its own list object, cursor and kind. */
export interface WallpaperSwipeParams {
  id: string;
  wallpapers: Wallpaper[];
  lastDocument: PageCursor | null;
  kind: string;
  tag: string | null;
}

export interface WallpaperSwipeProps extends WallpaperSwipeParams {
  /** Laid over the wallpaper in view. */
  actionBar?: ActionBar;
}

/** The grid's wallpapers one per screen in a vertical pager, continuing its list and counting views. */
export function WallpaperSwipe({ id, wallpapers, lastDocument, kind, tag, actionBar: Actions }: WallpaperSwipeProps) {
  const { crashReporter } = useServices();
  const imageNotifier = useImageNotifier({ listen: false });
  const navigation = useAppNavigation();
  const [{ list, session }] = useState(() => {
    const viewerList = new ViewerList({ kind, tag, currentUser: imageNotifier.currentUser, crashReporter, wallpapers, lastDocument });
    return { list: viewerList, session: new ViewerSession({ id, list: viewerList, notifier: imageNotifier, preloadImage }) };
  });
  useEffect(() => {
    session.open();
    // After the next frame, so that the screen under it does not rebuild mid-transition.
    return () => void requestAnimationFrame(() => session.close());
  }, [session]);

  const openTag = useCallback((chosen: string) => navigation.push('TagsPage', { tag: chosen }), [navigation]);
  const openLink = useCallback((url: string) => navigation.push('WebView', { url }), [navigation]);

  return (
    // The grid may append to the same list while the viewer is open; any rebuild picks that up.
    <ViewerPager session={session} list={list} wallpapers={wallpapers} actionBar={Actions} onOpenTag={openTag} onOpenLink={openLink}>
      <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
    </ViewerPager>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 8, left: 4, padding: 12 },
});
