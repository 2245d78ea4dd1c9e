package expo.modules.wallpapersetter

import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class CoverSizeTest {
  private val phone = PixelSize(1080, 2400)

  @Test
  fun aLargePictureShrinksUntilOneSideMeetsTheScreen() {
    val cases = listOf(
      // A wide photo is held by its height, a tall one by its width.
      PixelSize(8000, 6000) to PixelSize(3200, 2400),
      PixelSize(3000, 9000) to PixelSize(1080, 3240),
      PixelSize(2160, 4800) to PixelSize(1080, 2400),
      // Smaller on one side: never enlarged.
      PixelSize(1000, 5000) to PixelSize(1000, 5000),
      PixelSize(640, 480) to PixelSize(640, 480)
    )
    cases.forEach { (picture, expected) -> assertEquals("$picture", expected, CoverSize.of(picture, phone)) }
  }

  @Test
  fun roundingNeverLeavesASideShortOfTheScreen() {
    for (width in 1081..1400 step 7) for (height in 2401..6000 step 131) {
      val cover = CoverSize.of(PixelSize(width * 3, height), phone)
      assertTrue("$width x $height -> $cover", cover.width >= phone.width && cover.height >= phone.height)
      assertTrue("$width x $height -> $cover", cover.width == phone.width || cover.height == phone.height)
    }
  }

  @Test(expected = IllegalArgumentException::class)
  fun anEmptyPictureIsRefused() {
    CoverSize.of(PixelSize(0, 100), phone)
  }

  @Test
  fun theSampleSizeLeavesAtLeastTheTarget() {
    assertEquals(1, CoverSize.sampleSize(PixelSize(3000, 2000), PixelSize(2000, 1500)))
    assertEquals(2, CoverSize.sampleSize(PixelSize(8000, 6000), PixelSize(3200, 2400)))
    assertEquals(4, CoverSize.sampleSize(PixelSize(8000, 6000), PixelSize(2000, 1500)))
  }

  @Test
  fun exifTurnsAQuarterSwapTheSides() {
    val stored = PixelSize(4000, 3000)
    val cases = listOf(
      1 to PixelSize(4000, 3000),
      3 to PixelSize(4000, 3000),
      6 to PixelSize(3000, 4000),
      8 to PixelSize(3000, 4000),
      5 to PixelSize(3000, 4000),
      0 to PixelSize(4000, 3000)
    )
    cases.forEach { (orientation, expected) -> assertEquals("$orientation", expected, CoverSize.upright(stored, CoverSize.exifTurn(orientation))) }
    assertEquals(ExifTurn(90, false), CoverSize.exifTurn(6))
    assertEquals(ExifTurn(180, true), CoverSize.exifTurn(4))
  }
}
