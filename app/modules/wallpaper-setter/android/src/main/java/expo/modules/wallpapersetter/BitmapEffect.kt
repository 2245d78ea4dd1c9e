package expo.modules.wallpapersetter

import android.graphics.Bitmap

/** Applies PixelEffect to a decoded picture before it is set. */
internal object BitmapEffect {
  /** The softened picture; the given one when there is nothing to do, otherwise a new one (the given one is recycled). */
  fun applied(bitmap: Bitmap, blur: Double, dim: Double): Bitmap {
    if (PixelEffect.isNone(blur, dim)) return bitmap
    val width = bitmap.width
    val height = bitmap.height
    val pixels = IntArray(width * height)
    bitmap.getPixels(pixels, 0, width, 0, 0, width, height)
    PixelEffect.apply(pixels, width, height, blur, dim)
    val softened = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    softened.setPixels(pixels, 0, width, 0, 0, width, height)
    bitmap.recycle()
    return softened
  }
}
