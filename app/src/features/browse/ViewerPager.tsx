import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';
import { Signal, type Observable } from '@/lib/Observable';
import { snapshotPerVersion } from '@/lib/snapshotPerVersion';
import { useValueInTransition } from '@/lib/useValueInTransition';
import { accent } from '@/config/theme';
import type { ActionBar } from '@/features/wallpaperActions';
import { AppText } from '@/ui/AppText';
import { VerticalPager } from '@/ui/VerticalPager';

import { PageVisibilityContext, PagerPosition } from './pageVisibility';
import type { ViewerSession } from './ViewerSession';
import { WallpaperPage } from './WallpaperPage';

export interface ViewerPagerProps {
  session: ViewerSession;
  /** The list the session pages through; a notification brings its new pages in. */
  list: Observable;
  wallpapers: readonly Wallpaper[];
  /** Laid over the wallpaper in view. */
  actionBar?: ActionBar;
  onOpenTag(tag: string): void;
  /** With it, a wallpaper with a link gets the shop button. */
  onOpenLink?(url: string): void;
  /** False while the viewer is covered or its tab is not shown: its videos pause. */
  shown?: boolean;
  /** Laid over the pages and the bar, such as a back button. */
  children?: ReactNode;
}

const pageKey = (wallpaper: Wallpaper, index: number) => `${index} ${wallpaper.id}`;

/**
 * A full-screen viewer's pages in a vertical pager, with the action bar of the wallpaper in view.
 * The page changes when the pager lands on it: counting, loading, preloading and the rebuilding of
 * the bar and the pages then leave the swipe's own frames alone, and a page flicked past is not
 * counted as seen.
 */
export function ViewerPager({ session, list, wallpapers, actionBar, onOpenTag, onOpenLink, shown = true, children }: ViewerPagerProps) {
  // A page arriving mid-swipe is added once the swipe's frames allow.
  const readPages = useMemo(() => snapshotPerVersion(list, () => wallpapers), [list, wallpapers]);
  const pages = useValueInTransition(list, readPages);
  const [pageLength, setPageLength] = useState(0);
  const [position] = useState(() => new PagerPosition());
  const [rested] = useState(() => new Signal());
  useEffect(() => position.setShown(shown), [position, shown]);
  const onRest = useCallback(
    (page: number) => {
      if (page === session.currentIndex || page >= wallpapers.length) return;
      session.onPageChanged(page);
      rested.fire();
    },
    [rested, session, wallpapers],
  );
  const onScroll = useCallback((offset: number) => position.move(offset, pageLength), [pageLength, position]);
  const renderPage = useCallback(
    (item: Wallpaper, index: number) => <PagerPage wallpaper={item} session={session} rested={rested} position={position} index={index} onOpenTag={onOpenTag} />,
    [session, rested, position, onOpenTag],
  );

  return (
    <View style={styles.fill} onLayout={(event: LayoutChangeEvent) => setPageLength(event.nativeEvent.layout.height)}>
      {pageLength > 0 && (
        <VerticalPager data={pages} pageLength={pageLength} initialIndex={session.openedIndex} renderPage={renderPage} pageKey={pageKey} onScroll={onScroll} onRest={onRest} />
      )}
      <ShownActions session={session} rested={rested} actionBar={actionBar} onOpenLink={onOpenLink} />
      {children}
    </View>
  );
}

interface PagerPageProps {
  wallpaper: Wallpaper;
  session: ViewerSession;
  rested: Signal;
  position: PagerPosition;
  index: number;
  onOpenTag(tag: string): void;
}

// A page whose inputs stay the same is kept when the pager or a neighbour rebuilds.
const PagerPage = memo(function PagerPage({ wallpaper, session, rested, position, index, onOpenTag }: PagerPageProps) {
  const visibility = useMemo(() => position.forPage(index), [position, index]);
  const isCurrent = useCallback(() => session.currentIndex === index, [session, index]);
  const current = useValueInTransition(rested, isCurrent);
  return (
    <PageVisibilityContext.Provider value={visibility}>
      <WallpaperPage wallpaper={wallpaper} current={current} onOpenTag={onOpenTag} />
    </PageVisibilityContext.Provider>
  );
});

interface ShownActionsProps {
  session: ViewerSession;
  rested: Signal;
  actionBar?: ActionBar;
  onOpenLink?(url: string): void;
}

/** The action bar and shop button of the wallpaper in view, rebuilt when the pager lands; the bar follows its counts itself. */
function ShownActions({ session, rested, actionBar: Actions, onOpenLink }: ShownActionsProps) {
  useValueInTransition(rested, session.readVersion);
  const shown = session.currentWallpaper;
  if (!shown) return null;
  return (
    <View style={styles.actions}>
      {Actions && <Actions wallpaper={shown} live={shown.live === true} horizontal={false} openComments={false} />}
      {onOpenLink && shown.hasLink && (
        <Pressable style={styles.shop} onPress={() => onOpenLink(shown.link)} accessibilityRole="link" accessibilityLabel="Shop Now">
          <AppText style={styles.shopText}>Shop Now {'>'}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  actions: { position: 'absolute', right: 0, bottom: 16, alignItems: 'flex-end' },
  shop: { backgroundColor: accent, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10, elevation: 4, alignSelf: 'flex-start' },
  shopText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
