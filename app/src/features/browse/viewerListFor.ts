import type { SharedList } from './sharedLists';
import { ViewerList } from './ViewerList';
import type { WallpaperListOptions } from './WallpaperList';

/**
 * The viewer's list: the opener's own, continued, when there is one; else a list of the kind in
 * `options` started afresh (the opener's key is gone, as after a reload, or there was none).
 */
export function viewerListFor(shared: SharedList | undefined, options: WallpaperListOptions): ViewerList {
  if (!shared) return ViewerList.start(options);
  return new ViewerList({ ...options, kind: shared.kind, tag: shared.tag, wallpapers: shared.wallpapers, lastDocument: shared.lastDocument });
}
