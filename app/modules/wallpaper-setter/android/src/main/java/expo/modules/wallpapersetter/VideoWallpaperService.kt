package expo.modules.wallpapersetter

import android.content.Context
import android.media.MediaPlayer
import android.net.Uri
import android.service.wallpaper.WallpaperService
import android.view.SurfaceHolder
import java.io.File

/** The live wallpaper: loops the chosen video, silent, on the wallpaper's surface. */
class VideoWallpaperService : WallpaperService() {
  override fun onCreateEngine(): Engine = VideoEngine()

  private inner class VideoEngine : Engine() {
    private var player: MediaPlayer? = null
    private var prepared = false

    override fun onSurfaceCreated(holder: SurfaceHolder) {
      super.onSurfaceCreated(holder)
      val video = videoFile(this@VideoWallpaperService)
      if (!video.exists()) return
      player = MediaPlayer().apply {
        setSurface(holder.surface)
        setDataSource(video.path)
        isLooping = true
        setVolume(0f, 0f)
        setOnPreparedListener {
          prepared = true
          if (isVisible) it.start()
        }
        prepareAsync()
      }
    }

    override fun onVisibilityChanged(visible: Boolean) {
      val current = player?.takeIf { prepared } ?: return
      if (visible) current.start() else if (current.isPlaying) current.pause()
    }

    override fun onSurfaceDestroyed(holder: SurfaceHolder) {
      release()
      super.onSurfaceDestroyed(holder)
    }

    override fun onDestroy() {
      release()
      super.onDestroy()
    }

    private fun release() {
      player?.release()
      player = null
      prepared = false
    }
  }

  companion object {
    // Outside the cache directory: clearing the cache must not take the live wallpaper away.
    private fun videoFile(context: Context) = File(context.noBackupFilesDir, "live_wallpaper.mp4")

    /** Copies the video to where the service plays it from; replaced whole so a playing copy is never half-written. */
    fun keepVideo(context: Context, uri: Uri) {
      val target = videoFile(context)
      val partial = File(target.parentFile, "${target.name}.partial")
      val input = context.contentResolver.openInputStream(uri)
        ?: throw IllegalArgumentException("Cannot read the video at $uri")
      input.use { source -> partial.outputStream().use { source.copyTo(it) } }
      if (!partial.renameTo(target)) throw IllegalStateException("Cannot keep the video at ${target.path}")
    }
  }
}
