package expo.modules.wallpapersetter

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import android.os.Build
import android.util.DisplayMetrics
import android.view.WindowManager

/** Decodes an image no larger than needed to fill the screen, so it is sharp without using more memory. */
internal object ScreenBitmap {
  fun decode(context: Context, uri: Uri): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    context.contentResolver.openInputStream(uri)?.use { BitmapFactory.decodeStream(it, null, bounds) }
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null

    val (screenWidth, screenHeight) = screenSize(context)
    val options = BitmapFactory.Options().apply {
      inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, screenWidth, screenHeight)
    }
    return context.contentResolver.openInputStream(uri)?.use { BitmapFactory.decodeStream(it, null, options) }
  }

  /** The largest power of two that still leaves both sides at least the screen's. */
  private fun sampleSize(width: Int, height: Int, screenWidth: Int, screenHeight: Int): Int {
    var size = 1
    while (width / (size * 2) >= screenWidth && height / (size * 2) >= screenHeight) size *= 2
    return size
  }

  private fun screenSize(context: Context): Pair<Int, Int> {
    val windowManager = context.getSystemService(WindowManager::class.java)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val bounds = windowManager.maximumWindowMetrics.bounds
      return bounds.width() to bounds.height()
    }
    val metrics = DisplayMetrics()
    @Suppress("DEPRECATION")
    windowManager.defaultDisplay.getRealMetrics(metrics)
    return metrics.widthPixels to metrics.heightPixels
  }
}
