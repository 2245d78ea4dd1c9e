package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.content.ComponentName

/** What the phone's home screen shows, as far as telling a confirmed pick from a cancelled one needs. */
internal data class WallpaperState(val ours: Boolean, val id: Int) {
  /**
   * Whether the picker left our service as the wallpaper by the user's choice. When it already was
   * ours, "ours" alone says nothing: the system gives every set wallpaper a new id, also when the
   * component is unchanged, and some pickers only report the choice by their result.
   */
  fun confirmedBy(after: WallpaperState, pickerSaidOk: Boolean): Boolean =
    after.ours && (!ours || after.id != id || pickerSaidOk)

  companion object {
    fun of(manager: WallpaperManager, service: ComponentName) = WallpaperState(
      ours = manager.wallpaperInfo?.component == service,
      id = manager.getWallpaperId(WallpaperManager.FLAG_SYSTEM),
    )
  }
}
