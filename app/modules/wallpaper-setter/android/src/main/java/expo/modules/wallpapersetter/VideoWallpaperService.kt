package expo.modules.wallpapersetter

import android.media.MediaPlayer
import android.os.Build
import android.os.FileObserver
import android.os.Handler
import android.os.Looper
import android.service.wallpaper.WallpaperService
import android.util.Log
import android.view.Surface
import android.view.SurfaceHolder
import java.io.File

/** The live wallpaper: loops the chosen video, silent, on the wallpaper's surface. */
class VideoWallpaperService : WallpaperService() {
  override fun onCreateEngine(): Engine = VideoEngine()

  private inner class VideoEngine : Engine() {
    private val main = Handler(Looper.getMainLooper())
    private var observer: FileObserver? = null
    private var surface: Surface? = null
    private var player: MediaPlayer? = null
    private var prepared = false

    override fun onCreate(surfaceHolder: SurfaceHolder) {
      super.onCreate(surfaceHolder)
      // The app swaps the video file while this engine runs (a new pick, or the first video
      // arriving after the wallpaper was chosen from the system's list): reopen on every swap.
      observer = videoObserver(LiveWallpaperFiles.folder(this@VideoWallpaperService)) { name ->
        main.post { if (name == fileToPlay().name) open() }
      }.also { it.startWatching() }
    }

    override fun onSurfaceCreated(holder: SurfaceHolder) {
      super.onSurfaceCreated(holder)
      surface = holder.surface
      open()
    }

    override fun onVisibilityChanged(visible: Boolean) {
      val current = player?.takeIf { prepared } ?: return
      try {
        if (visible) current.start() else if (current.isPlaying) current.pause()
      } catch (error: IllegalStateException) {
        fail(error)
      }
    }

    override fun onSurfaceDestroyed(holder: SurfaceHolder) {
      release()
      surface = null
      super.onSurfaceDestroyed(holder)
    }

    override fun onDestroy() {
      observer?.stopWatching()
      observer = null
      main.removeCallbacksAndMessages(null)
      release()
      super.onDestroy()
    }

    // The picker's preview shows the video being picked; the wallpaper itself only the confirmed one.
    private fun fileToPlay(): File {
      val context = this@VideoWallpaperService
      val pending = LiveWallpaperFiles.pending(context)
      return if (isPreview && pending.exists()) pending else LiveWallpaperFiles.current(context)
    }

    /**
     * Starts the video on the surface. The service runs in the app's process, so a file that cannot
     * be played must never throw from here: it ends in a black frame instead.
     */
    private fun open() {
      release()
      val target = surface ?: return
      val video = fileToPlay()
      if (!video.isFile || video.length() == 0L) {
        BlackFrame.draw(target)
        return
      }
      val next = MediaPlayer()
      player = next
      try {
        next.setSurface(target)
        next.setDataSource(video.path)
        // Cover the screen keeping the video's shape, cropping what overflows, as still wallpapers are cropped.
        next.setVideoScalingMode(MediaPlayer.VIDEO_SCALING_MODE_SCALE_TO_FIT_WITH_CROPPING)
        next.isLooping = true
        next.setVolume(0f, 0f)
        next.setOnPreparedListener {
          if (it !== player) return@setOnPreparedListener
          prepared = true
          if (isVisible) it.start()
        }
        next.setOnErrorListener { failed, what, extra ->
          if (failed === player) fail(IllegalStateException("playback error $what/$extra of ${video.name}"))
          true
        }
        next.prepareAsync()
      } catch (error: Exception) {
        fail(error)
      }
    }

    private fun fail(error: Exception) {
      Log.w(TAG, "The live wallpaper cannot play its video", error)
      release()
      surface?.let(BlackFrame::draw)
    }

    private fun release() {
      player?.release()
      player = null
      prepared = false
    }
  }

  private companion object {
    const val TAG = "VideoWallpaper"

    fun videoObserver(folder: File, onArrived: (String) -> Unit): FileObserver {
      // Files are only ever replaced by rename, which the folder reports as MOVED_TO.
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
}
