import { whenIdle } from '@/lib/whenIdle';
import type { Remote } from '@/remote/Remote';
import { countView } from '@/remote/wallpapers';

/** Counts a view when the thread has a moment: page changes run in the frame where the pager lands. */
export const countViewSoon =
  (remote: Remote) =>
  (wallpaperId: string): void =>
    whenIdle(() => void countView(remote, wallpaperId));
