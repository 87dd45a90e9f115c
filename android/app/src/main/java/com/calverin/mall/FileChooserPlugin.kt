package com.calverin.mall

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.provider.OpenableColumns
import androidx.activity.result.ActivityResult
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.ActivityCallback
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The system file chooser for one document, and the content resolver's display name of a
 * content address. `pick` resolves { path } with the chosen address, or {} when the chooser was
 * dismissed; `displayName` resolves { name }, null when there is no such row or column.
 * When the system ended the activity while the chooser was up, the answer can come without a
 * call to resolve: it is then sent as the retained "pickRestored" event ({ path } or {}).
 */
@CapacitorPlugin(name = "FileChooser")
class FileChooserPlugin : Plugin() {
    @PluginMethod
    fun pick(call: PluginCall) {
        val intent = Intent(Intent.ACTION_GET_CONTENT).apply {
            type = call.getString("mimeType") ?: "*/*"
            addCategory(Intent.CATEGORY_OPENABLE)
            putExtra(Intent.EXTRA_ALLOW_MULTIPLE, false)
        }
        try {
            startActivityForResult(call, Intent.createChooser(intent, call.getString("title") ?: ""), "picked")
        } catch (error: Exception) {
            call.reject(error.message ?: "", error)
        }
    }

    @ActivityCallback
    private fun picked(call: PluginCall?, result: ActivityResult) {
        val uri = result.data?.data
        val answer = JSObject()
        if (result.resultCode == Activity.RESULT_OK && uri != null) answer.put("path", uri.toString())
        if (call == null) notifyListeners(PICK_RESTORED, answer, true) else call.resolve(answer)
    }

    companion object {
        const val PICK_RESTORED = "pickRestored"
    }

    @PluginMethod
    fun displayName(call: PluginCall) {
        val uri = Uri.parse(call.getString("uri") ?: "")
        try {
            val name = context.contentResolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use { cursor ->
                val column = cursor.getColumnIndex(OpenableColumns.DISPLAY_NAME)
                if (column >= 0 && cursor.moveToFirst()) cursor.getString(column) else null
            }
            call.resolve(JSObject().put("name", name))
        } catch (error: Exception) {
            call.reject(error.message ?: "", error)
        }
    }
}
