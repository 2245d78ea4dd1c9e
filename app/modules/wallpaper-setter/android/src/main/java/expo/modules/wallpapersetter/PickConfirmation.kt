package expo.modules.wallpapersetter

/** The first version whose `getWallpaperInfo(which)` answers without a package-visibility permission. */
internal const val WALLPAPER_INFO_PER_SCREEN_SDK = 34

/**
 * What the phone's screens show, as far as telling a confirmed pick from a cancelled one needs.
 * `oursOnHome`/`oursOnLock` are null where the version cannot tell: below 34 the wallpaper's
 * component is only visible to apps that may see every package, which this app may not.
 */
internal data class WallpaperSnapshot(
  val homeId: Int,
  val lockId: Int,
  val oursOnHome: Boolean?,
  val oursOnLock: Boolean?
)

/** Which pick in the system's live wallpaper picker counts as confirmed, on each version. */
internal object PickConfirmation {
  /**
   * The system gives every set wallpaper a new id, also when the component is unchanged, and some
   * pickers only report the choice by their result; either says the user set something. Only our
   * component is offered in the picker, so below 34 that something is ours. From 34 on the component
   * of each screen is known, so a pick only counts when it left ours on the home or the lock screen.
   */
  fun confirmed(sdk: Int, before: WallpaperSnapshot, after: WallpaperSnapshot, pickerSaidOk: Boolean): Boolean {
    val idChanged = after.homeId != before.homeId || after.lockId != before.lockId
    if (sdk < WALLPAPER_INFO_PER_SCREEN_SDK) return pickerSaidOk || idChanged
    val home = after.oursOnHome == true && (before.oursOnHome != true || after.homeId != before.homeId)
    val lock = after.oursOnLock == true && (before.oursOnLock != true || after.lockId != before.lockId)
    val oursSomewhere = after.oursOnHome == true || after.oursOnLock == true
    return home || lock || (pickerSaidOk && oursSomewhere)
  }
}
