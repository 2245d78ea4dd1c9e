package expo.modules.wallpapersetter

import android.app.Application
import android.content.Context
import android.os.Build
import java.io.File

/**
 * The live wallpaper's own process. The app's Application starts there too, and asks this whether
 * to skip React Native and everything else the wallpaper does not need.
 */
object WallpaperProcess {
  private const val SUFFIX = ":wallpaper"

  @JvmStatic
  fun isCurrent(context: Context): Boolean = processName(context).endsWith(SUFFIX)

  private fun processName(context: Context): String {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) return Application.getProcessName()
    // Older versions only tell through the process's command line.
    return try {
      File("/proc/self/cmdline").readText().substringBefore('\u0000')
    } catch (error: java.io.IOException) {
      context.packageName
    }
  }
}
