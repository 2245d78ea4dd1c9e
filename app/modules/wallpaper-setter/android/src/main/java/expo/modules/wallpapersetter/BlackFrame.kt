package expo.modules.wallpapersetter

import android.opengl.EGL14
import android.opengl.EGLConfig
import android.opengl.GLES20
import android.util.Log
import android.view.Surface

/**
 * Fills a surface with black through EGL and lets go of it again. Not through `lockCanvas`: a
 * canvas stays attached to the surface as its producer, and a video player could then never draw
 * on it, while the engine must be able to start one when a video arrives.
 */
internal object BlackFrame {
  private const val TAG = "BlackFrame"

  fun draw(surface: Surface) {
    val display = EGL14.eglGetDisplay(EGL14.EGL_DEFAULT_DISPLAY)
    val version = IntArray(2)
    if (!EGL14.eglInitialize(display, version, 0, version, 1)) return
    try {
      val configs = arrayOfNulls<EGLConfig>(1)
      val count = IntArray(1)
      val wanted = intArrayOf(
        EGL14.EGL_RED_SIZE, 8, EGL14.EGL_GREEN_SIZE, 8, EGL14.EGL_BLUE_SIZE, 8,
        EGL14.EGL_RENDERABLE_TYPE, EGL14.EGL_OPENGL_ES2_BIT, EGL14.EGL_SURFACE_TYPE, EGL14.EGL_WINDOW_BIT,
        EGL14.EGL_NONE,
      )
      if (!EGL14.eglChooseConfig(display, wanted, 0, configs, 0, 1, count, 0) || count[0] == 0) return
      val context = EGL14.eglCreateContext(
        display, configs[0], EGL14.EGL_NO_CONTEXT, intArrayOf(EGL14.EGL_CONTEXT_CLIENT_VERSION, 2, EGL14.EGL_NONE), 0,
      )
      val window = EGL14.eglCreateWindowSurface(display, configs[0], surface, intArrayOf(EGL14.EGL_NONE), 0)
      try {
        if (window != EGL14.EGL_NO_SURFACE && EGL14.eglMakeCurrent(display, window, window, context)) {
          GLES20.glClearColor(0f, 0f, 0f, 1f)
          GLES20.glClear(GLES20.GL_COLOR_BUFFER_BIT)
          EGL14.eglSwapBuffers(display, window)
        }
      } finally {
        EGL14.eglMakeCurrent(display, EGL14.EGL_NO_SURFACE, EGL14.EGL_NO_SURFACE, EGL14.EGL_NO_CONTEXT)
        if (window != EGL14.EGL_NO_SURFACE) EGL14.eglDestroySurface(display, window)
        if (context != EGL14.EGL_NO_CONTEXT) EGL14.eglDestroyContext(display, context)
      }
    } catch (error: RuntimeException) {
      // A frame left undrawn is black anyway on most devices; never let it take the app down.
      Log.w(TAG, "Cannot clear the wallpaper surface", error)
    } finally {
      EGL14.eglReleaseThread()
      EGL14.eglTerminate(display)
    }
  }
}
