package expo.modules.wallpapersetter

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class PendingVideoRuleTest {
  private val before = WallpaperIds(home = 3, lock = 4)
  private val setOnHome = WallpaperIds(home = 5, lock = 4)
  private val now = 1_000_000L

  private fun takes(isPreview: Boolean = false, pending: Boolean = true, session: PreviewSession?, ids: WallpaperIds) =
    PendingVideoRule.takesPending(isPreview, pending, session, ids, now)

  @Test
  fun anEngineTakesThePendingVideoOnlyForAWallpaperSetDuringItsPreview() {
    val open = PreviewSession(before, endedAtMs = null)
    val justClosed = PreviewSession(before, endedAtMs = now - 2_000)
    val longClosed = PreviewSession(before, endedAtMs = now - PendingVideoRule.PICK_WINDOW_MS - 1)

    assertTrue("set while the preview is still open", takes(session = open, ids = setOnHome))
    assertTrue("set just after the preview closed", takes(session = justClosed, ids = setOnHome))
    assertTrue("set on the lock screen", takes(session = open, ids = before.copy(lock = 9)))
    assertFalse("backed out: the ids are unchanged", takes(session = justClosed, ids = before))
    assertFalse("a later change is not this pick", takes(session = longClosed, ids = setOnHome))
    assertFalse("no preview was ever shown", takes(session = null, ids = setOnHome))
    assertFalse("the preview itself never takes it", takes(isPreview = true, session = open, ids = setOnHome))
    assertFalse("nothing is pending", takes(pending = false, session = open, ids = setOnHome))
  }

  @Test
  fun anEngineReopensWhenAnotherFileTookTheNameOfItsVideo() {
    val opened = FileStamp("/v/current.mp4", length = 100, modifiedMs = 5)
    val cases = listOf(
      Triple(opened, opened.copy(), false),
      Triple(opened, opened.copy(modifiedMs = 6), true),
      Triple(opened, opened.copy(length = 101), true),
      Triple(opened, null, true),
      Triple(null, opened, true),
      Triple(null, null, false)
    )
    cases.forEach { (was, now, expected) -> assertEquals("$was -> $now", expected, PendingVideoRule.needsReopen(was, now)) }
  }
}
