import { whenIdle } from '@/lib/whenIdle';
import { updateViews } from '@/remote/updateViews';

/** Counts a view when the thread has a moment: page changes run in the frame where the pager lands. */
export const countViewSoon = (wallpaperId: string): void => whenIdle(() => void updateViews(wallpaperId));
