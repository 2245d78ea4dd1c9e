package expo.modules.wallpapersetter

import android.content.Context
import android.net.Uri
import java.io.File

/**
 * Where the live wallpaper's videos live: `current` is what the wallpaper plays, `pending` the one
 * the system's picker previews. Only a wallpaper engine makes `pending` current, once the user set
 * it, so backing out leaves the running wallpaper as it was.
 */
internal object LiveWallpaperFiles {
  const val CURRENT = "current.mp4"
  const val PENDING = "pending.mp4"

  // Outside the cache directory: clearing the cache must not take the live wallpaper away.
  fun folder(context: Context): File = File(context.noBackupFilesDir, "live_wallpaper").apply { mkdirs() }

  fun current(context: Context) = File(folder(context), CURRENT)

  fun pending(context: Context) = File(folder(context), PENDING)

  /** Copies the video beside the current one; it arrives whole, by rename, so no engine opens it half-written. */
  fun keepPending(context: Context, uri: Uri) {
    val target = pending(context)
    val partial = File(target.parentFile, "${target.name}.partial")
    try {
      val input = context.contentResolver.openInputStream(uri)
        ?: throw IllegalArgumentException("Cannot read the video at $uri")
      input.use { source -> partial.outputStream().use { source.copyTo(it) } }
      if (!partial.renameTo(target)) throw IllegalStateException("Cannot keep the video at ${target.path}")
    } finally {
      // Gone after a rename; after a failed copy it would only take up space.
      partial.delete()
    }
  }

  /** The picked video becomes the wallpaper's; the rename is what running engines hear of. */
  fun promotePending(context: Context) {
    val pending = pending(context)
    // Another engine may have taken it a moment ago.
    if (!pending.renameTo(current(context)) && pending.exists()) {
      throw IllegalStateException("Cannot swap in the video at ${pending.path}")
    }
  }

  fun stamp(file: File): FileStamp? = if (file.isFile) FileStamp(file.path, file.length(), file.lastModified()) else null
}
