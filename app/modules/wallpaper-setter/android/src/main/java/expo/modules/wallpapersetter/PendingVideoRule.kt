package expo.modules.wallpapersetter

/** The wallpaper ids of the two screens; any set wallpaper gets a new one. */
internal data class WallpaperIds(val home: Int, val lock: Int)

/**
 * A preview of the pending video in the system's picker: the ids when it started, and when it
 * ended (null while it is still on screen).
 */
internal data class PreviewSession(val idsAtStart: WallpaperIds, val endedAtMs: Long?)

/** Enough of a file to tell that another one took its name. */
internal data class FileStamp(val path: String, val length: Long, val modifiedMs: Long)

/** When a running wallpaper engine takes a new video. */
internal object PendingVideoRule {
  /**
   * How long after its preview closed a pick may still be taken: the system destroys the preview
   * and starts (or shows) the chosen engine in either order, but not minutes apart.
   */
  const val PICK_WINDOW_MS = 30_000L

  /**
   * Whether a wallpaper engine (not a preview) should make the pending video current itself. The
   * app's activity result can come back before the user decided (a picker in another task answers
   * at once), so the engine does not wait for it: a wallpaper set while the pending video was
   * previewed changes the ids, and that is what the user confirmed.
   */
  fun takesPending(isPreview: Boolean, pendingExists: Boolean, session: PreviewSession?, idsNow: WallpaperIds, nowMs: Long): Boolean {
    if (isPreview || !pendingExists || session == null) return false
    if (idsNow == session.idsAtStart) return false
    val ended = session.endedAtMs ?: return true
    return nowMs - ended in 0..PICK_WINDOW_MS
  }

  /**
   * Whether an engine must reopen its video on becoming visible: a swap it was not told about (a
   * missed file event, a process restarted meanwhile) shows as another file under the same name.
   */
  fun needsReopen(opened: FileStamp?, onDisk: FileStamp?): Boolean = opened != onDisk
}
