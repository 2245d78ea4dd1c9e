package expo.modules.wallpapersetter

import android.content.Context
import android.os.Build
import android.os.FileObserver
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import java.io.File

/**
 * The one place in the wallpaper's process that hears of new videos and tells every running engine.
 * One observer for all of them: observers of the same folder in one process share a watch, so the
 * newest takes the events and stopping any one stops them all.
 */
internal object LiveVideoSwap {
  /** An engine that plays one of the folder's files. */
  interface Listener {
    /** Called on the main thread with the name of a file that just arrived whole. */
    fun onArrived(name: String)
  }

  private val main = Handler(Looper.getMainLooper())
  private val listeners = LinkedHashSet<Listener>()
  private var observer: FileObserver? = null
  private var previews = 0
  private var session: PreviewSession? = null

  fun add(context: Context, listener: Listener) {
    listeners.add(listener)
    if (observer == null) {
      observer = folderObserver(LiveWallpaperFiles.folder(context)) { name ->
        main.post { listeners.toList().forEach { it.onArrived(name) } }
      }.also { it.startWatching() }
    }
  }

  fun remove(listener: Listener) {
    listeners.remove(listener)
    if (listeners.isEmpty()) {
      observer?.stopWatching()
      observer = null
    }
  }

  /** A picker opened a preview of the pending video; what it sets from now on is that video. */
  fun previewStarted(ids: WallpaperIds) {
    if (previews++ == 0) session = PreviewSession(ids, endedAtMs = null)
  }

  fun previewEnded() {
    if (--previews == 0) session = session?.copy(endedAtMs = SystemClock.elapsedRealtime())
  }

  /**
   * Makes the pending video current when the user set it during its preview; the rename reaches every
   * engine, this one included, through the observer.
   */
  fun takePendingIfPicked(context: Context, isPreview: Boolean, idsNow: WallpaperIds) {
    val pending = LiveWallpaperFiles.pending(context)
    if (!PendingVideoRule.takesPending(isPreview, pending.exists(), session, idsNow, SystemClock.elapsedRealtime())) return
    LiveWallpaperFiles.promotePending(context)
    session = null
  }

  // Files only ever arrive by rename, which the folder reports as MOVED_TO.
  private fun folderObserver(folder: File, onArrived: (String) -> Unit): FileObserver {
    val mask = FileObserver.MOVED_TO
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      object : FileObserver(folder, mask) {
        override fun onEvent(event: Int, path: String?) {
          path?.let(onArrived)
        }
      }
    } else {
      @Suppress("DEPRECATION")
      object : FileObserver(folder.path, mask) {
        override fun onEvent(event: Int, path: String?) {
          path?.let(onArrived)
        }
      }
    }
  }
}
