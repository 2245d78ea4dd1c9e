import { useEffect, useMemo, useRef } from 'react';

import type { OnCountChanged } from '@/models/applyCountChange';
import { taskStarter } from '@/lib/taskStarter';
import { applySheetEntries, type ApplyChoice } from './applySheetEntries';
import { createApplyActions, type ApplyActions } from './createApplyActions';
import type { Wallpaper } from '@/models/Wallpaper';
import { useServices } from '@/platform/servicesContext';
import { useImageNotifier } from '@/state/useNotifier';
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
function useApplyActions(wallpaper: Wallpaper, onCountChanged: OnCountChanged): ApplyActions {
  const services = useServices();
  const notifier = useImageNotifier({ listen: false });
  const remote = useRemote();
  const latest = useRef({ wallpaper, onCountChanged });
  latest.current = { wallpaper, onCountChanged };
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () =>
      createApplyActions({
        remote,
        wallpaper: () => latest.current.wallpaper,
        currentUser: () => notifier.currentUser,
        isShown: () => shown.current,
        isLive: (value) => notifier.isLive(value),
        fileCache: services.fileCache,
        cropper: services.cropper,
        wallpaperSetter: services.wallpaperSetter,
        gallery: services.gallery,
        screenSize: services.screenSize,
        onCountChanged: (delta, kind) => latest.current.onCountChanged(delta, kind),
        showToast: (message) => showToast(message, { long: true }),
        start: taskStarter((error) => services.crashReporter.recordError(error)),
      }),
    [services, remote, notifier],
  );
}

/**
 * The apply/download sheet of a still wallpaper. A live wallpaper has no choices: opening the
 * sheet installs its video at once and closes it again without showing anything.
 */
export function ApplySheet({ wallpaper, visible, onClose, onCountChanged }: ApplySheetProps) {
  const actions = useApplyActions(wallpaper, onCountChanged);
  const live = wallpaper.live === true;
  const installLive = visible && live;

  useEffect(() => {
    if (!installLive) return;
    onClose();
    void actions.setWallpaper(wallpaper.videoUrl, 1, true);
    // Only the opening installs; a new record or callback while open must not install twice.
  }, [installLive]);

  const choose = (choice: ApplyChoice) => {
    onClose();
    if (choice.kind === 'apply') void actions.setWallpaper(wallpaper.imageUrl, choice.target, live);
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
