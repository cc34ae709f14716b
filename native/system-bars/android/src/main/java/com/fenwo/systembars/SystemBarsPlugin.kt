package com.fenwo.systembars

import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** Hides and shows the status bar and the navigation bar together (a swipe from an edge shows them for a moment). */
@CapacitorPlugin(name = "SystemBars")
class SystemBarsPlugin : Plugin() {
    private fun bars(call: PluginCall, visible: Boolean) {
        val activity = activity ?: return call.reject("no activity")
        activity.runOnUiThread {
            val controller = WindowCompat.getInsetsController(activity.window, activity.window.decorView)
            if (visible) {
                controller.show(WindowInsetsCompat.Type.systemBars())
            } else {
                controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
                controller.hide(WindowInsetsCompat.Type.systemBars())
            }
            call.resolve()
        }
    }

    @PluginMethod
    fun hide(call: PluginCall) = bars(call, false)

    @PluginMethod
    fun show(call: PluginCall) = bars(call, true)
}
