package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.content.ComponentName
import android.os.Build

/** Reads what the plain decisions need from the system's wallpaper service. */
internal object WallpaperReadings {
  fun ids(manager: WallpaperManager) = WallpaperIds(
    home = manager.getWallpaperId(WallpaperManager.FLAG_SYSTEM),
    lock = manager.getWallpaperId(WallpaperManager.FLAG_LOCK)
  )

  /**
   * Below 34 `getWallpaperInfo` answers null to an app that may not see every package, so "ours"
   * stays unknown there rather than read as "not ours".
   */
  fun snapshot(manager: WallpaperManager, service: ComponentName): WallpaperSnapshot {
    val ids = ids(manager)
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return WallpaperSnapshot(ids.home, ids.lock, null, null)
    return WallpaperSnapshot(
      homeId = ids.home,
      lockId = ids.lock,
      oursOnHome = manager.getWallpaperInfo(WallpaperManager.FLAG_SYSTEM)?.component == service,
      oursOnLock = manager.getWallpaperInfo(WallpaperManager.FLAG_LOCK)?.component == service
    )
  }
}
