package expo.modules.wallpapersetter

import android.app.Activity
import android.app.WallpaperManager
import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

class InvalidTargetException(target: Int) :
  CodedException("ERR_WALLPAPER_TARGET", "Unknown wallpaper target $target", null)

class UnreadableImageException(uri: String) :
  CodedException("ERR_WALLPAPER_IMAGE", "Cannot decode the image at $uri", null)

class StillRefusedException :
  CodedException("ERR_WALLPAPER_REFUSED", "The system did not take the wallpaper", null)

class LivePickerException(cause: Throwable) :
  CodedException("ERR_WALLPAPER_PICKER", "Cannot open the live wallpaper picker: ${cause.message}", cause)

class WallpaperWorkException(cause: Throwable) :
  CodedException("ERR_WALLPAPER_FAILED", "Cannot set the wallpaper: ${cause.message}", cause)

/** A live wallpaper pick waiting for the user to come back from the system's picker. */
private class LivePick(val promise: Promise, val before: WallpaperSnapshot)

private const val LIVE_PICKER_REQUEST = 0x5750

class WallpaperSetterModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val service
    get() = ComponentName(context, VideoWallpaperService::class.java)

  private val manager
    get() = WallpaperManager.getInstance(context)

  // Decoding a picture or copying a video takes long: on a thread of its own, not the queue every
  // other module's calls wait on. One thread, so two wallpaper changes never interleave.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor { Thread(it, "WallpaperSetter") }

  // Set from the worker, taken on the main thread when the picker returns.
  private var pick: LivePick? = null

  private fun takePick(): LivePick? = synchronized(this) { pick.also { pick = null } }

  private fun onWorker(promise: Promise, work: () -> Unit) {
    worker.execute {
      try {
        work()
      } catch (error: CodedException) {
        promise.reject(error)
      } catch (error: Exception) {
        promise.reject(WallpaperWorkException(error))
      }
    }
  }

  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    AsyncFunction("setStill") { fileUri: String, target: Int, blur: Double, dim: Double, promise: Promise ->
      onWorker(promise) {
        setStill(fileUri, target, blur, dim)
        promise.resolve(null)
      }
    }

    // Resolves with whether the user set our live wallpaper once back from the picker.
    AsyncFunction("setLive") { videoUri: String, promise: Promise ->
      onWorker(promise) { openLivePicker(videoUri, promise) }
    }

    // An OK settles the pick at once. Any other answer waits until the app is in front again: a
    // picker in another task answers CANCELED at once, while the user is still choosing. A normal
    // return resumes the activity right after its result.
    OnActivityResult { _, payload ->
      if (payload.requestCode == LIVE_PICKER_REQUEST && payload.resultCode == Activity.RESULT_OK) settlePick(pickerSaidOk = true)
    }

    OnActivityEntersForeground {
      settlePick(pickerSaidOk = false)
    }

    OnDestroy {
      worker.shutdown()
    }
  }

  // Only counts the pick: the engines take the video themselves, as the result may come back
  // before the user decided.
  private fun settlePick(pickerSaidOk: Boolean) {
    val finished = takePick() ?: return
    try {
      val after = WallpaperReadings.snapshot(manager, service)
      finished.promise.resolve(PickConfirmation.confirmed(Build.VERSION.SDK_INT, finished.before, after, pickerSaidOk))
    } catch (error: RuntimeException) {
      finished.promise.reject(LivePickerException(error))
    }
  }

  private fun setStill(fileUri: String, target: Int, blur: Double, dim: Double) {
    val which = when (target) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
      else -> throw InvalidTargetException(target)
    }
    val decoded = ScreenBitmap.decode(context, Uri.parse(fileUri)) ?: throw UnreadableImageException(fileUri)
    val bitmap = BitmapEffect.applied(decoded, blur, dim)
    try {
      // 0 is the system's refusal (a policy that forbids changing the wallpaper), not an id.
      if (manager.setBitmap(bitmap, null, true, which) == 0) throw StillRefusedException()
    } finally {
      bitmap.recycle()
    }
  }

  private fun openLivePicker(videoUri: String, promise: Promise) {
    val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
    // A second tap while the picker is open: the open pick goes on, this one sets nothing. Only
    // this thread opens picks, so none can open between the check and the assignment.
    if (synchronized(this) { pick != null }) {
      promise.resolve(false)
      return
    }
    LiveWallpaperFiles.keepPending(context, Uri.parse(videoUri))
    val before = WallpaperReadings.snapshot(manager, service)
    synchronized(this) { pick = LivePick(promise, before) }
    val picker = Intent(WallpaperManager.ACTION_CHANGE_LIVE_WALLPAPER)
      .putExtra(WallpaperManager.EXTRA_LIVE_WALLPAPER_COMPONENT, service)
    activity.runOnUiThread {
      try {
        activity.startActivityForResult(picker, LIVE_PICKER_REQUEST)
      } catch (error: RuntimeException) {
        takePick()?.promise?.reject(LivePickerException(error))
      }
    }
  }
}
