package expo.modules.wallpapersetter

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.ImageDecoder
import android.graphics.Matrix
import android.hardware.display.DisplayManager
import android.media.ExifInterface
import android.net.Uri
import android.os.Build
import android.util.DisplayMetrics
import android.view.Display
import android.view.WindowManager

/**
 * Decodes a picture upright and no larger than needed to cover the screen, so it is sharp without
 * holding more memory than the wallpaper needs.
 */
internal object ScreenBitmap {
  fun decode(context: Context, uri: Uri): Bitmap? {
    val screen = screenSize(context)
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) decodeToCover(context, uri, screen) else sampleToCover(context, uri, screen)
  }

  // The platform decoder applies the EXIF orientation itself and scales while it decodes.
  private fun decodeToCover(context: Context, uri: Uri, screen: PixelSize): Bitmap? {
    val source = ImageDecoder.createSource(context.contentResolver, uri)
    return try {
      ImageDecoder.decodeBitmap(source) { decoder, info, _ ->
        val cover = CoverSize.of(PixelSize(info.size.width, info.size.height), screen)
        decoder.setTargetSize(cover.width, cover.height)
        // Software memory: the wallpaper service copies the pixels, which a hardware bitmap cannot give.
        decoder.allocator = ImageDecoder.ALLOCATOR_SOFTWARE
      }
    } catch (error: java.io.IOException) {
      null
    }
  }

  // Older versions: subsample while decoding, then turn and scale exactly to the cover size.
  private fun sampleToCover(context: Context, uri: Uri, screen: PixelSize): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    context.contentResolver.openInputStream(uri)?.use { BitmapFactory.decodeStream(it, null, bounds) }
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    val turn = CoverSize.exifTurn(exifOrientation(context, uri))
    val stored = PixelSize(bounds.outWidth, bounds.outHeight)
    val cover = CoverSize.of(CoverSize.upright(stored, turn), screen)
    val storedCover = CoverSize.upright(cover, turn)
    val options = BitmapFactory.Options().apply { inSampleSize = CoverSize.sampleSize(stored, storedCover) }
    val sampled = context.contentResolver.openInputStream(uri)?.use { BitmapFactory.decodeStream(it, null, options) } ?: return null
    val matrix = Matrix().apply {
      postScale(storedCover.width.toFloat() / sampled.width, storedCover.height.toFloat() / sampled.height)
      postRotate(turn.degrees.toFloat())
      if (turn.mirrored) postScale(-1f, 1f)
    }
    if (matrix.isIdentity) return sampled
    val upright = Bitmap.createBitmap(sampled, 0, 0, sampled.width, sampled.height, matrix, true)
    if (upright !== sampled) sampled.recycle()
    return upright
  }

  private fun exifOrientation(context: Context, uri: Uri): Int =
    try {
      context.contentResolver.openInputStream(uri)?.use {
        ExifInterface(it).getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
      } ?: ExifInterface.ORIENTATION_NORMAL
    } catch (error: java.io.IOException) {
      ExifInterface.ORIENTATION_NORMAL
    }

  // The whole display, read from a context tied to it: the application context has none.
  private fun screenSize(context: Context): PixelSize {
    val display = context.getSystemService(DisplayManager::class.java).getDisplay(Display.DEFAULT_DISPLAY)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val windowContext = context.createDisplayContext(display)
        .createWindowContext(WindowManager.LayoutParams.TYPE_APPLICATION, null)
      val bounds = windowContext.getSystemService(WindowManager::class.java).maximumWindowMetrics.bounds
      return PixelSize(bounds.width(), bounds.height())
    }
    val metrics = DisplayMetrics()
    @Suppress("DEPRECATION")
    display.getRealMetrics(metrics)
    return PixelSize(metrics.widthPixels, metrics.heightPixels)
  }
}
