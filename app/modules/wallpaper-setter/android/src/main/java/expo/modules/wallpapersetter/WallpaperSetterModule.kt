package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class InvalidTargetException(target: Int) :
  CodedException("ERR_WALLPAPER_TARGET", "Unknown wallpaper target $target", null)

class UnreadableImageException(uri: String) :
  CodedException("ERR_WALLPAPER_IMAGE", "Cannot decode the image at $uri", null)

class WallpaperSetterModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    // Async functions run off the main thread, so decoding a large image does not stall the UI.
    AsyncFunction("setStill") { fileUri: String, target: Int ->
      val which = when (target) {
        1 -> WallpaperManager.FLAG_SYSTEM
        2 -> WallpaperManager.FLAG_LOCK
        3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
        else -> throw InvalidTargetException(target)
      }
      val bitmap = ScreenBitmap.decode(context, Uri.parse(fileUri))
        ?: throw UnreadableImageException(fileUri)
      try {
        WallpaperManager.getInstance(context).setBitmap(bitmap, null, true, which)
      } finally {
        bitmap.recycle()
      }
    }

    AsyncFunction("setLive") { videoUri: String ->
      VideoWallpaperService.keepVideo(context, Uri.parse(videoUri))
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      val picker = Intent(WallpaperManager.ACTION_CHANGE_LIVE_WALLPAPER).putExtra(
        WallpaperManager.EXTRA_LIVE_WALLPAPER_COMPONENT,
        ComponentName(context, VideoWallpaperService::class.java),
      )
      activity.startActivity(picker)
    }
  }
}
