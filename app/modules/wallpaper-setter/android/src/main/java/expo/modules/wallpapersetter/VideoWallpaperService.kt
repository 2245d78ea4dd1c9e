package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.media.MediaPlayer
import android.service.wallpaper.WallpaperService
import android.util.Log
import android.view.Surface
import android.view.SurfaceHolder
import java.io.File

/**
 * The live wallpaper: loops the chosen video, silent, on the wallpaper's surface. It runs in a
 * process of its own, so the app's start-up and crashes never reach the wallpaper. Every callback
 * comes on that process's main thread.
 */
class VideoWallpaperService : WallpaperService() {
  override fun onCreateEngine(): Engine = VideoEngine()

  private fun wallpaperIds() = WallpaperReadings.ids(WallpaperManager.getInstance(this))

  private inner class VideoEngine : Engine(), LiveVideoSwap.Listener {
    private val context = this@VideoWallpaperService
    private var surface: Surface? = null
    private var player: MediaPlayer? = null
    private var prepared = false
    private var opened: FileStamp? = null

    override fun onCreate(surfaceHolder: SurfaceHolder) {
      super.onCreate(surfaceHolder)
      // The app swaps the video while this engine runs (a new pick, or the first video arriving
      // after the wallpaper was chosen from the system's list).
      LiveVideoSwap.add(context, this)
      if (isPreview) LiveVideoSwap.previewStarted(wallpaperIds()) else takePendingIfPicked()
    }

    override fun onArrived(name: String) {
      if (name == fileToPlay().name) open()
    }

    override fun onSurfaceCreated(holder: SurfaceHolder) {
      super.onSurfaceCreated(holder)
      surface = holder.surface
      open()
    }

    override fun onVisibilityChanged(visible: Boolean) {
      if (visible) {
        // Our wallpaper set again keeps its running engine; this is where that engine hears of it.
        takePendingIfPicked()
        if (PendingVideoRule.needsReopen(opened, LiveWallpaperFiles.stamp(fileToPlay()))) {
          open()
          return
        }
      }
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
      LiveVideoSwap.remove(this)
      if (isPreview) LiveVideoSwap.previewEnded()
      release()
      super.onDestroy()
    }

    private fun takePendingIfPicked() {
      try {
        LiveVideoSwap.takePendingIfPicked(context, isPreview, wallpaperIds())
      } catch (error: RuntimeException) {
        Log.w(TAG, "Cannot take the picked video", error)
      }
    }

    // The picker's preview shows the video being picked; the wallpaper itself only the current one.
    private fun fileToPlay(): File {
      val pending = LiveWallpaperFiles.pending(context)
      return if (isPreview && pending.exists()) pending else LiveWallpaperFiles.current(context)
    }

    /** Starts the video on the surface; a file that cannot be played ends in a black frame, never a crash. */
    private fun open() {
      release()
      val target = surface ?: return
      val video = fileToPlay()
      opened = LiveWallpaperFiles.stamp(video)
      if (opened == null || video.length() == 0L) {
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
  }
}
