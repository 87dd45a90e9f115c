package com.calverin.mall

import android.content.Intent
import android.net.Uri
import android.provider.Settings
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Opens a system settings screen for the app: the location-source screen, or this
 * package's application-details screen (where its permissions are granted).
 */
@CapacitorPlugin(name = "SystemSettings")
class SystemSettingsPlugin : Plugin() {
    @PluginMethod
    fun open(call: PluginCall) {
        val intent = when (call.getString("target")) {
            "location-source" -> Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS)
            "app-details" -> Intent(
                Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
                Uri.fromParts("package", context.packageName, null),
            )
            else -> {
                call.reject("unknown settings target")
                return
            }
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        try {
            activity.startActivity(intent)
            call.resolve()
        } catch (error: Exception) {
            call.reject("settings screen unavailable", error)
        }
    }
}
