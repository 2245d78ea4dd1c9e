package expo.modules.wallpapersetter

import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import kotlin.math.abs
import kotlin.math.sqrt

class PixelEffectTest {
  private fun grey(level: Int) = (0xFF shl 24) or (level shl 16) or (level shl 8) or level

  private fun level(argb: Int) = argb and 0xFF

  @Test
  fun dimLaysBlackOfItsShareOverEachChannelAndKeepsTheAlpha() {
    val cases = listOf(
      Triple(0xFFFFFFFF.toInt(), 0.4, 0xFF999999.toInt()),
      Triple(0xFF804020.toInt(), 0.5, 0xFF402010.toInt()),
      Triple(0x80FF0000.toInt(), 0.8, 0x80330000.toInt()),
      Triple(0xFF123456.toInt(), 0.0, 0xFF123456.toInt())
    )
    for ((pixel, dim, expected) in cases) {
      val pixels = intArrayOf(pixel)
      PixelEffect.apply(pixels, 1, 1, 0.0, dim)
      assertEquals("dim $dim of ${Integer.toHexString(pixel)}", Integer.toHexString(expected), Integer.toHexString(pixels[0]))
    }
  }

  @Test
  fun nothingToDoLeavesThePixelsAsTheyAre() {
    val pixels = IntArray(12) { grey(it * 20) }
    val before = pixels.copyOf()
    PixelEffect.apply(pixels, 4, 3, 0.0, 0.0)
    assertArrayEquals(before, pixels)
    assertTrue(PixelEffect.isNone(0.0, 0.0))
  }

  @Test
  fun threeBoxesSpreadLikeTheGaussianAsked() {
    for (sigma in listOf(2.0, 7.5, 40.0, 75.0)) {
      val sizes = PixelEffect.boxSizes(sigma, 3)
      // A box of width w has variance (w² − 1) / 12; the passes add up.
      val spread = sqrt(sizes.map { (it * it - 1) / 12.0 }.sum())
      assertTrue("sizes ${sizes.toList()} are odd", sizes.all { it % 2 == 1 })
      assertTrue("sigma $sigma spread $spread", abs(spread - sigma) / sigma < 0.1)
    }
  }

  @Test
  fun blurSpreadsABrightLineWithTheAskedDeviationAndKeepsItsLight() {
    val width = 201
    val height = 3
    val pixels = IntArray(width * height) { if (it % width == 100) grey(255) else grey(0) }
    // sigma = 0.05 × 201 ≈ 10 pixels.
    PixelEffect.apply(pixels, width, height, 0.05, 0.0)
    val row = (0 until width).map { level(pixels[width + it]).toDouble() }
    val total = row.sum()
    val variance = row.indices.map { (it - 100.0) * (it - 100.0) * row[it] }.sum() / total
    assertTrue("the line's light is kept: $total", abs(total - 255) < 20)
    assertTrue("spread ${sqrt(variance)}", abs(sqrt(variance) - 10.05) < 1.5)
    assertEquals("the blur is even on both sides", row[90], row[110], 1.0)
  }

  @Test
  fun blurRepeatsTheEdgesSoAFlatPictureStaysFlatToItsBorder() {
    val pixels = IntArray(40 * 30) { grey(200) }
    PixelEffect.apply(pixels, 40, 30, 0.2, 0.0)
    assertTrue(pixels.all { it == grey(200) })
  }

  @Test
  fun blurAndDimTogetherDarkenAndSmooth() {
    val pixels = IntArray(64 * 64) { if ((it / 64 + it % 64) % 2 == 0) grey(240) else grey(40) }
    PixelEffect.apply(pixels, 64, 64, 0.05, 0.5)
    // Away from the repeated edges the checkerboard evens out to its mean, halved.
    val inside = pixels.indices.filter { it / 64 in 12..51 && it % 64 in 12..51 }.map { level(pixels[it]) }
    assertTrue("smooth: ${inside.distinct().sorted()}", inside.all { abs(it - 70) <= 1 })
  }
}
