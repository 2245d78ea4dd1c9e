/*
 * Draws the row or column of buttons over a full-screen wallpaper and owns the state of the sheets
 * and dialogs they open. The wallpaper handed in is exchanged for its cached record, so a count
 * changed by a like, a comment or a download comes back through the cache and redraws the
 * captions. Liking, rating and reporting are carried out by helpers that get callbacks from here
 * to read the current state, show toasts, close dialogs and open the sign-in screen. At most one
 * sheet is visible at a time, while the rating and report dialogs have visibility state of their
 * own.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { actionBarMargins } from './actionBarMargins';
import { createLikeAction } from './createLikeAction';
import { rateWallpaper } from './rateWallpaper';
import { lazyComponent } from '@/lib/lazyComponent';
import { log } from '@/lib/log';
import { taskStarter } from '@/lib/taskStarter';
import { useIsMounted } from '@/lib/useIsMounted';
import { useLatest } from '@/lib/useLatest';
import { submitReport } from './submitReport';
import { useAppNavigation } from '@/navigation/routes';
import { TurningView } from '@/platform/animations';
import { useServices } from '@/platform/servicesContext';
import { useLocalDatabase } from '@/local/LocalDatabaseProvider';
import { useAccountState } from '@/state/SharedStateProvider';
import { useRemote } from '@/remote/RemoteProvider';
import { readOwnRating } from '@/remote/users';
import { compactNumber } from '@/lib/compactNumber';
import { changeCount, setLiked, useCachedWallpaper, useLiked, useWallpaperCache, type LikedLookup } from '@/data/wallpaperCache';
import type { CountKind } from '@/models/countChange';

import { ActionButton, ActionColumn } from './ActionButton';
import type { ActionBarProps } from './actionBar';
import { ApplySheet } from '@/features/apply';
import { LikeButton } from './LikeButton';
import { StarDialog } from '@/ui/StarDialog';
import { ReportDialog } from './ReportDialog';
import { ShareSheet } from '@/features/share';
import { showToast } from '@/ui/Toast';

// The comment sheet's code is fetched when it is first opened.
const CommentSheet = lazyComponent(async () => (await import('@/features/comments')).CommentSheet);

/**
 * The sheets that exclude one another. The rating and report dialogs are left out because their
 * visibility is kept in separate state.
 */
type Sheet = 'comments' | 'apply' | 'share';

const ROTATION_MS = 2000;

/** The buttons over a full-screen wallpaper: link, like, comments, apply/download, share and more. */
export function BottomActions({ wallpaper: loaded, live, horizontal, openComments }: ActionBarProps) {
  const services = useServices();
  const remote = useRemote();
  const navigation = useAppNavigation();
  const accountState = useAccountState();
  const database = useLocalDatabase();
  const cache = useWallpaperCache();
  // The counts every screen showing this wallpaper shares.
  const wallpaper = useCachedWallpaper(loaded);
  // Made once and kept in state, so useLiked gets the same object at every render. The arguments
  // change order on the way: isLiked takes the user first, find takes the wallpaper first.
  const [lookup] = useState<LikedLookup>(() => ({
    isLiked: (uid, id) =>
      database.find(id, uid).then(
        (rows) => {
          log.likeRows(rows);
          return rows.length > 0;
        },
        (error: unknown) => {
          log.likeReadFailed(error);
          // Without the rethrow the promise would resolve to undefined, and a failed read could
          // pass for "not liked".
          throw error;
        },
      ),
  }));
  const liked = useLiked(accountState.currentUser, wallpaper.id, lookup);
  const [sheet, setSheetState] = useState<Sheet | null>(null);
  // A sheet or dialog is built when first opened and then kept for its closing animation;
  // until then the bar's rebuild at every page skips it.
  const [built, setBuilt] = useState<ReadonlySet<Sheet | 'rating' | 'report'>>(() => new Set());
  // Returns the same set when the entry is already there, so React sees no change of state.
  // Otherwise it makes a new set, because React compares by identity: a set holding comments
  // becomes a new one holding comments and share.
  const build = useCallback((what: Sheet | 'rating' | 'report') => setBuilt((was) => (was.has(what) ? was : new Set(was).add(what))), []);
  const setSheet = useCallback(
    (next: Sheet | null) => {
      // Mounting and showing fall into one update. Closing passes null and leaves the built set
      // alone, so the sheet stays mounted and only its visible prop turns false.
      if (next) build(next);
      setSheetState(next);
    },
    [build],
  );
  // Stable, so the buttons are not rebuilt with the bar at every page.
  const openCommentSheet = useCallback(() => setSheet('comments'), [setSheet]);
  const openApplySheet = useCallback(() => setSheet('apply'), [setSheet]);
  const openShareSheet = useCallback(() => setSheet('share'), [setSheet]);
  // null means the dialog is closed. The earlier stars are wrapped in an object so that a previous
  // rating of 0 still opens it.
  const [rating, setRating] = useState<{ previous: number } | null>(null);
  const [reporting, setReporting] = useState(false);
  // Kept here and not in the dialog, so a reason already ticked is still there when the dialog was
  // left with the back key and is opened again.
  const [reportReason, setReportReason] = useState('');

  const isMounted = useIsMounted();
  // The callbacks below are built once or kept stable, so they read the wallpaper and the heart
  // through this holder. Captured directly, both would stay those of an earlier render, and a tap
  // after a page change would count for the wrong wallpaper.
  const latest = useLatest({ wallpaper, liked });
  // The sheets' counts (comments, downloads, applications) change the cache too.
  const onCountChanged = useCallback((delta: number, kind: CountKind) => changeCount(cache, latest.current.wallpaper, delta, kind), [cache, latest]);
  const [start] = useState(() => taskStarter((error) => services.crashReporter.recordError(error)));
  const openSignIn = () => navigation.push('Login');
  const toast = (message: string) => showToast(message, { long: true });

  // Has to be a single instance for the life of the bar: createLikeAction remembers the write in
  // flight in its closure, and a new one at each render would forget it and let a second tap count
  // the same like again.
  const [likeAction] = useState(() =>
    createLikeAction({
      remote,
      wallpaper: () => latest.current.wallpaper,
      liked: () => latest.current.liked,
      setLiked: (uid, id, value) => setLiked(cache, uid, id, value),
      changeLikes: (shown, delta) => changeCount(cache, shown, delta, 'likes'),
      currentUser: () => accountState.currentUser,
      database,
      analytics: services.analytics,
      showToast: toast,
      openSignIn,
      start,
    }),
  );

  // Only the bar's opening asks for the comments: a later page of the same viewer does not.
  const [openCommentsAtStart] = useState(openComments);
  // Waits one animation frame before opening the sheet, and cancels the frame if the bar goes away
  // first. Both dependencies keep their identity, so later renders do not open the sheet again.
  useEffect(() => {
    if (!openCommentsAtStart) return;
    const frame = requestAnimationFrame(() => setSheet('comments'));
    return () => cancelAnimationFrame(frame);
  }, [openCommentsAtStart, setSheet]);

  const closeSheet = () => setSheet(null);

  // The earlier rating is read before the dialog opens, so its first stars are already the right
  // ones. Someone signed out skips the read and gets 0; the account is looked at again when the
  // rating is confirmed.
  const openRating = async () => {
    const user = accountState.currentUser;
    const previous = isMounted() && user ? await readOwnRating(remote, user.uid, wallpaper.id) : 0;
    // The bar may have been unmounted during the read above, and then no dialog should open.
    if (!isMounted()) return;
    build('rating');
    setRating({ previous });
  };
  const rate = (chosen: number) => {
    // A confirm that arrives when the dialog is already closed, for instance during its closing
    // animation, does nothing.
    if (!rating) return;
    rateWallpaper(
      { chosen, wallpaper, user: accountState.currentUser, barShown: isMounted() },
      {
        remote,
        showToast: toast,
        // A dialog is drawn above every screen: it closes so that the sign-in screen can be seen.
        openSignIn: () => {
          setRating(null);
          openSignIn();
        },
        closeDialog: () => setRating(null),
        start,
      },
    );
  };

  // Closes the open sheet before showing the dialog. openRating leaves the sheet state as it is,
  // and the share sheet learns from its covered prop that the rating dialog is open.
  const openReport = () => {
    setSheet(null);
    build('report');
    setReporting(true);
  };
  const report = () =>
    submitReport(
      { reason: reportReason, wallpaperId: wallpaper.id, user: accountState.currentUser },
      {
        remote,
        enterImmersive: () => services.systemUi.enterImmersive(),
        setReason: setReportReason,
        openSignIn: () => {
          setReporting(false);
          openSignIn();
        },
        closeDialog: () => setReporting(false),
        showToast: toast,
        start,
      },
    );
  // Clears the reason, so the next opening starts with nothing ticked; the dismiss callback below
  // only hides the dialog.
  const cancelReport = () => {
    setReportReason('');
    services.systemUi.enterImmersive();
    setReporting(false);
  };

  const blank = horizontal ? '' : null;
  // The same hasLink also adds the link button below, so a column with that extra button sits 30
  // from the bottom instead of 70.
  const margins = actionBarMargins(horizontal, wallpaper.hasLink);
  return (
    <View style={[horizontal ? styles.row : styles.column, { marginRight: margins.right, marginBottom: margins.bottom }]}>
      {wallpaper.hasLink && (
        <ActionColumn caption={blank}>
          <TurningView key={wallpaper.id} durationMs={ROTATION_MS}>
            <ActionButton icon="web" label="Open link" onPress={() => navigation.push('WebView', { url: wallpaper.link })} />
          </TurningView>
        </ActionColumn>
      )}
      <ActionColumn caption={compactNumber(wallpaper.likes)}>
        <LikeButton liked={liked} onTap={likeAction.onLikeButtonTapped} />
      </ActionColumn>
      <ActionColumn caption={compactNumber(wallpaper.commentCount)}>
        <ActionButton icon="comment-outline" label="Comments" onPress={openCommentSheet} />
      </ActionColumn>
      <ActionColumn caption={compactNumber((wallpaper.setAsWallpaper ?? 0) + (wallpaper.downloads ?? 0))}>
        <ActionButton icon="arrow-down-circle-outline" label={live ? 'Set as live wallpaper' : 'Apply or download'} onPress={openApplySheet} />
      </ActionColumn>
      <ActionColumn caption={blank}>
        <ActionButton icon="share" label="Share" onPress={openShareSheet} />
      </ActionColumn>

      {built.has('comments') && <CommentSheet wallpaper={wallpaper} visible={sheet === 'comments'} onClose={closeSheet} onCountChanged={onCountChanged} />}
      {built.has('apply') && <ApplySheet wallpaper={wallpaper} visible={sheet === 'apply'} onClose={closeSheet} onCountChanged={onCountChanged} />}
      {built.has('share') && (
        <ShareSheet
          wallpaper={wallpaper}
          visible={sheet === 'share'}
          onClose={closeSheet}
          onCountChanged={onCountChanged}
          onRate={() => void openRating()}
          onReport={openReport}
          covered={rating !== null}
        />
      )}
      {built.has('rating') && (
        <StarDialog
          visible={rating !== null}
          title="Rate this wallpaper"
          initialStars={rating?.previous ?? 0}
          confirmLabel="Rate"
          onConfirm={rate}
          onCancel={() => setRating(null)}
        />
      )}
      {built.has('report') && (
        <ReportDialog visible={reporting} reason={reportReason} onChoose={setReportReason} onReport={report} onCancel={cancelReport} onDismiss={() => setReporting(false)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', justifyContent: 'space-evenly', gap: 10 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'flex-end' },
});
