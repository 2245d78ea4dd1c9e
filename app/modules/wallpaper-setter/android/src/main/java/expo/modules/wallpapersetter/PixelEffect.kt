package expo.modules.wallpapersetter

import kotlin.math.floor
import kotlin.math.roundToInt
import kotlin.math.sqrt

/**
 * Blur and dim on ARGB pixels, the arithmetic behind a softened wallpaper; no Android types, so it
 * runs in plain tests. The blur is a Gaussian of standard deviation `blur` × width, approximated by
 * three box blurs with the edges repeated; the dim lays black of that share over each pixel.
 */
object PixelEffect {
  private const val PASSES = 3

  fun isNone(blur: Double, dim: Double): Boolean = blur <= 0.0 && dim <= 0.0

  /** Softens the pixels in place; `blur` and `dim` as the setter was given them. */
  fun apply(pixels: IntArray, width: Int, height: Int, blur: Double, dim: Double) {
    require(pixels.size == width * height) { "expected ${width * height} pixels, got ${pixels.size}" }
    val sigma = blur * width
    if (sigma >= 0.5) {
      val scratch = IntArray(pixels.size)
      for (size in boxSizes(sigma, PASSES)) {
        val radius = (size - 1) / 2
        boxPass(pixels, scratch, width, height, radius, horizontal = true)
        boxPass(scratch, pixels, width, height, radius, horizontal = false)
      }
    }
    if (dim > 0.0) {
      val keep = 1.0 - dim.coerceIn(0.0, 1.0)
      for (at in pixels.indices) pixels[at] = dimmed(pixels[at], keep)
    }
  }

  /** The pixel with black of share (1 − keep) over it; the alpha stays. */
  fun dimmed(argb: Int, keep: Double): Int {
    val alpha = argb ushr 24
    val red = ((argb shr 16 and 0xFF) * keep).roundToInt()
    val green = ((argb shr 8 and 0xFF) * keep).roundToInt()
    val blue = ((argb and 0xFF) * keep).roundToInt()
    return (alpha shl 24) or (red shl 16) or (green shl 8) or blue
  }

  /** Odd box widths whose `passes` box blurs together spread like a Gaussian of `sigma`. */
  fun boxSizes(sigma: Double, passes: Int): IntArray {
    val ideal = sqrt(12.0 * sigma * sigma / passes + 1)
    var lower = floor(ideal).toInt()
    if (lower % 2 == 0) lower -= 1
    val upper = lower + 2
    val lowerCount = ((12.0 * sigma * sigma - passes * lower * lower - 4.0 * passes * lower - 3.0 * passes) / (-4.0 * lower - 4)).roundToInt()
    return IntArray(passes) { if (it < lowerCount) lower else upper }
  }

  /** One box blur of radius `radius` along rows or columns, from `source` into `target`, edges repeated. */
  private fun boxPass(source: IntArray, target: IntArray, width: Int, height: Int, radius: Int, horizontal: Boolean) {
    val lines = if (horizontal) height else width
    val length = if (horizontal) width else height
    val stride = if (horizontal) 1 else width
    val span = 2 * radius + 1
    for (line in 0 until lines) {
      val start = if (horizontal) line * width else line
      var a = 0
      var r = 0
      var g = 0
      var b = 0
      for (offset in -radius..radius) {
        val pixel = source[start + offset.coerceIn(0, length - 1) * stride]
        a += pixel ushr 24
        r += pixel shr 16 and 0xFF
        g += pixel shr 8 and 0xFF
        b += pixel and 0xFF
      }
      for (position in 0 until length) {
        target[start + position * stride] =
          ((a + radius) / span shl 24) or ((r + radius) / span shl 16) or ((g + radius) / span shl 8) or ((b + radius) / span)
        val leaving = source[start + (position - radius).coerceIn(0, length - 1) * stride]
        val entering = source[start + (position + radius + 1).coerceIn(0, length - 1) * stride]
        a += (entering ushr 24) - (leaving ushr 24)
        r += (entering shr 16 and 0xFF) - (leaving shr 16 and 0xFF)
        g += (entering shr 8 and 0xFF) - (leaving shr 8 and 0xFF)
        b += (entering and 0xFF) - (leaving and 0xFF)
      }
    }
  }
}
