package expo.modules.wallpapersetter

internal data class PixelSize(val width: Int, val height: Int)

/** How large a picture is decoded to become a wallpaper. */
internal object CoverSize {
  /**
   * The smallest size, keeping the picture's shape, that still covers the screen; a picture that
   * is smaller already keeps its own size (enlarging it adds memory, not detail).
   */
  fun of(picture: PixelSize, screen: PixelSize): PixelSize {
    require(picture.width > 0 && picture.height > 0) { "Empty picture $picture" }
    require(screen.width > 0 && screen.height > 0) { "Empty screen $screen" }
    val scale = maxOf(screen.width.toDouble() / picture.width, screen.height.toDouble() / picture.height)
    if (scale >= 1.0) return picture
    // Rounded up, so that rounding never leaves a side one pixel short of the screen.
    return PixelSize(
      maxOf(screen.width, Math.ceil(picture.width * scale - EPSILON).toInt()),
      maxOf(screen.height, Math.ceil(picture.height * scale - EPSILON).toInt())
    )
  }

  /** The largest power of two a decoder may subsample by and still leave at least the target. */
  fun sampleSize(picture: PixelSize, target: PixelSize): Int {
    var size = 1
    while (picture.width / (size * 2) >= target.width && picture.height / (size * 2) >= target.height) size *= 2
    return size
  }

  /** The clockwise turn an EXIF orientation asks for, and whether it mirrors. */
  fun exifTurn(orientation: Int): ExifTurn = when (orientation) {
    2 -> ExifTurn(0, true)
    3 -> ExifTurn(180, false)
    4 -> ExifTurn(180, true)
    5 -> ExifTurn(90, true)
    6 -> ExifTurn(90, false)
    7 -> ExifTurn(270, true)
    8 -> ExifTurn(270, false)
    else -> ExifTurn(0, false)
  }

  /** The picture's size as it is shown, after its EXIF turn. */
  fun upright(stored: PixelSize, turn: ExifTurn): PixelSize =
    if (turn.degrees % 180 == 0) stored else PixelSize(stored.height, stored.width)

  private const val EPSILON = 1e-9
}

internal data class ExifTurn(val degrees: Int, val mirrored: Boolean)
