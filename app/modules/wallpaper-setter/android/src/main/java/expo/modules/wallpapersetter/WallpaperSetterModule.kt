package expo.modules.wallpapersetter

import android.app.Activity
import android.app.WallpaperManager
import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class InvalidTargetException(target: Int) :
  CodedException("ERR_WALLPAPER_TARGET", "Unknown wallpaper target $target", null)

class UnreadableImageException(uri: String) :
  CodedException("ERR_WALLPAPER_IMAGE", "Cannot decode the image at $uri", null)

class LivePickerException(cause: Throwable) :
  CodedException("ERR_WALLPAPER_PICKER", "Cannot open the live wallpaper picker: ${cause.message}", cause)

class LivePickSupersededException :
  CodedException("ERR_WALLPAPER_SUPERSEDED", "Another live wallpaper was picked meanwhile", null)

/** A live wallpaper pick waiting for the user to come back from the system's picker. */
private class LivePick(val promise: Promise, val before: WallpaperState)

private const val LIVE_PICKER_REQUEST = 0x5750

class WallpaperSetterModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val service
    get() = ComponentName(context, VideoWallpaperService::class.java)

  // Set from the module's queue, read back on the main thread when the picker returns.
  private var pick: LivePick? = null

  private fun takePick(): LivePick? = synchronized(this) { pick.also { pick = null } }

  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    // Async functions run off the main thread, so decoding a large image does not stall the UI.
    AsyncFunction("setStill") { fileUri: String, target: Int, blur: Double, dim: Double ->
      val which = when (target) {
        1 -> WallpaperManager.FLAG_SYSTEM
        2 -> WallpaperManager.FLAG_LOCK
        3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
        else -> throw InvalidTargetException(target)
      }
      val decoded = ScreenBitmap.decode(context, Uri.parse(fileUri))
        ?: throw UnreadableImageException(fileUri)
      val bitmap = BitmapEffect.applied(decoded, blur, dim)
      try {
        WallpaperManager.getInstance(context).setBitmap(bitmap, null, true, which)
      } finally {
        bitmap.recycle()
      }
    }

    // Resolves with whether our service is the wallpaper once the user is back from the picker.
    AsyncFunction("setLive") { videoUri: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      LiveWallpaperFiles.keepPending(context, Uri.parse(videoUri))
      val before = WallpaperState.of(WallpaperManager.getInstance(context), service)
      val replaced = synchronized(this@WallpaperSetterModule) { pick.also { pick = LivePick(promise, before) } }
      replaced?.promise?.reject(LivePickSupersededException())
      val picker = Intent(WallpaperManager.ACTION_CHANGE_LIVE_WALLPAPER)
        .putExtra(WallpaperManager.EXTRA_LIVE_WALLPAPER_COMPONENT, service)
      activity.runOnUiThread {
        try {
          activity.startActivityForResult(picker, LIVE_PICKER_REQUEST)
        } catch (error: RuntimeException) {
          LiveWallpaperFiles.discardPending(context)
          takePick()?.promise?.reject(LivePickerException(error))
        }
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != LIVE_PICKER_REQUEST) return@OnActivityResult
      val finished = takePick() ?: return@OnActivityResult
      try {
        val after = WallpaperState.of(WallpaperManager.getInstance(context), service)
        val confirmed = finished.before.confirmedBy(after, payload.resultCode == Activity.RESULT_OK)
        if (confirmed) LiveWallpaperFiles.confirm(context) else LiveWallpaperFiles.discardPending(context)
        finished.promise.resolve(confirmed)
      } catch (error: RuntimeException) {
        finished.promise.reject(LivePickerException(error))
      }
    }
  }
}
