/*
 * Offers the choices for applying or downloading one wallpaper and passes the chosen one to a set
 * of actions. A choice first closes the sheet and then starts its task, whose crop and preview
 * appear through the screens shared by ApplyHost. A live wallpaper skips the rows: an effect
 * starts its install when the sheet opens. The actions are kept across renders and read the
 * wallpaper and the count callback through a ref, so a task under way is not tied to the render
 * that began it.
 */
import { useEffect, useMemo } from 'react';

import type { OnCountChanged } from '@/models/countChange';
import { taskStarter } from '@/lib/taskStarter';
import { useIsMounted } from '@/lib/useIsMounted';
import { useLatest } from '@/lib/useLatest';
import { applySheetEntries, type ApplyChoice } from './applySheetEntries';
import { useApplyScreens, type ApplyScreens } from './applyScreens';
import { createApplyActions, type ApplyActions } from './createApplyActions';
import { effectMemory } from './effectMemory';
import { useCloseStepsOnBack } from './useCloseStepsOnBack';
import type { Wallpaper } from '@/models/Wallpaper';
import { useServices } from '@/platform/servicesContext';
import { useAccountState } from '@/state/SharedStateProvider';
import { useBusyFlag } from '@/ui/busyFlag';
import { useRemote } from '@/remote/RemoteProvider';

import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';
import { showToast } from '@/ui/Toast';

export interface ApplySheetProps {
  wallpaper: Wallpaper;
  visible: boolean;
  onClose(): void;
  onCountChanged: OnCountChanged;
}

/** The apply and download actions of the wallpaper in view, alive as long as the sheet's owner. */
function useApplyActions(wallpaper: Wallpaper, onCountChanged: OnCountChanged, screens: ApplyScreens): ApplyActions {
  const services = useServices();
  const accountState = useAccountState();
  const busy = useBusyFlag();
  const remote = useRemote();
  // Neither value is a dependency of the memo below, so a new record or callback leaves the
  // actions in place while they still see the newest of both.
  const latest = useLatest({ wallpaper, onCountChanged });
  const isMounted = useIsMounted();
  return useMemo(
    () =>
      createApplyActions({
        remote,
        wallpaper: () => latest.current.wallpaper,
        // Asked at the time of use, so signing in or out does not need new actions.
        currentUser: () => accountState.currentUser,
        isShown: isMounted,
        setBusy: (value) => busy.setBusy(value),
        fileCache: services.fileCache,
        cropper: services.cropper,
        preview: screens.choices,
        effectMemory: effectMemory(),
        wallpaperSetter: services.wallpaperSetter,
        gallery: services.gallery,
        screenSize: services.screenSize,
        onCountChanged: (delta, kind) => latest.current.onCountChanged(delta, kind),
        showToast: (message) => showToast(message, { long: true }),
        start: taskStarter((error) => services.crashReporter.recordError(error)),
      }),
    [services, remote, accountState, busy, latest, isMounted, screens],
  );
}

/**
 * The apply/download sheet of a still wallpaper. A live wallpaper has no choices: opening the
 * sheet installs its video at once and closes it again without showing anything.
 */
export function ApplySheet({ wallpaper, visible, onClose, onCountChanged }: ApplySheetProps) {
  const screens = useApplyScreens();
  const actions = useApplyActions(wallpaper, onCountChanged, screens);
  useCloseStepsOnBack(screens);
  const live = wallpaper.live === true;
  // A single boolean for the effect to depend on: it turns true once per opening and must turn
  // false before another install can start.
  const installLive = visible && live;
  // Only the opening installs; a new record or callback while open must not install twice.
  const opening = useLatest({ actions, onClose, videoUrl: wallpaper.videoUrl });

  useEffect(() => {
    if (!installLive) return;
    const { actions: install, onClose: close, videoUrl } = opening.current;
    // Closes first, so the empty sheet does not count as open while the video is fetched and
    // previewed.
    close();
    // The last argument marks the file as a live wallpaper, so the 'home' target does not limit it
    // to one screen. The effect does not wait for the promise.
    void install.fetchAndApply(videoUrl, 'home', true);
  }, [installLive, opening]);

  // The sheet closes for every choice. "Cancel" matches neither kind below, so closing is all it
  // does.
  const choose = (choice: ApplyChoice) => {
    onClose();
    if (choice.kind === 'apply') void actions.fetchAndApply(wallpaper.imageUrl, choice.target, live);
    else if (choice.kind === 'download') void actions.downloadImage(wallpaper.imageUrl);
  };

  return (
    <BottomSheet visible={visible && !live} onClose={onClose} label="Apply or download">
      {applySheetEntries.map((entry) => (
        <SheetRow key={entry.label} icon={entry.icon} label={entry.label} onPress={() => choose(entry.choice)} />
      ))}
    </BottomSheet>
  );
}
