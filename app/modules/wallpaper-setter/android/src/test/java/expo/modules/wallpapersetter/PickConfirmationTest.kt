package expo.modules.wallpapersetter

import org.junit.Assert.assertEquals
import org.junit.Test

class PickConfirmationTest {
  private val stillOnBoth = WallpaperSnapshot(homeId = 10, lockId = 11, oursOnHome = false, oursOnLock = false)
  private val oursOnBoth = WallpaperSnapshot(homeId = 20, lockId = 21, oursOnHome = true, oursOnLock = true)

  // Below 34 the component is never visible, so the snapshots carry no "ours".
  private fun unknown(home: Int, lock: Int) = WallpaperSnapshot(home, lock, null, null)

  @Test
  fun belowWallpaperInfoPerScreenTheIdsOrThePickersAnswerDecide() {
    val cases = listOf(
      // sdk, before, after, picker said OK, confirmed
      Case(30, unknown(1, 2), unknown(1, 2), false, false),
      Case(30, unknown(1, 2), unknown(5, 2), false, true),
      Case(33, unknown(1, 2), unknown(1, 6), false, true),
      Case(33, unknown(1, 2), unknown(1, 2), true, true),
      // Re-applying our own wallpaper gives it a new id as well.
      Case(29, unknown(7, 7), unknown(8, 8), false, true)
    )
    cases.forEach { it.check() }
  }

  @Test
  fun from34TheComponentOfEachScreenDecides() {
    val cases = listOf(
      // Set on home only, and on lock only: both are picks.
      Case(34, stillOnBoth, stillOnBoth.copy(homeId = 12, oursOnHome = true), false, true),
      Case(34, stillOnBoth, stillOnBoth.copy(lockId = 13, oursOnLock = true), false, true),
      // Backing out leaves everything as it was, whatever the picker answered.
      Case(35, stillOnBoth, stillOnBoth, false, false),
      Case(35, stillOnBoth, stillOnBoth, true, false),
      // Someone else's wallpaper got a new id: not ours, not a pick.
      Case(34, stillOnBoth, stillOnBoth.copy(homeId = 99), true, false),
      // Ours already: only a new id or the picker's OK says it was chosen again.
      Case(34, oursOnBoth, oursOnBoth, false, false),
      Case(34, oursOnBoth, oursOnBoth.copy(lockId = 22), false, true),
      Case(36, oursOnBoth, oursOnBoth, true, true)
    )
    cases.forEach { it.check() }
  }

  private data class Case(val sdk: Int, val before: WallpaperSnapshot, val after: WallpaperSnapshot, val ok: Boolean, val expected: Boolean) {
    fun check() = assertEquals(toString(), expected, PickConfirmation.confirmed(sdk, before, after, ok))
  }
}
