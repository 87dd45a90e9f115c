package com.calverin.mall

import android.Manifest
import android.content.ContentValues
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.util.Base64
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback

/**
 * Saves a picture (base64 PNG or JPEG) to the photo album through MediaStore. Android 9 and
 * older need the storage permission first; a refusal rejects with code "auth".
 */
@CapacitorPlugin(
    name = "PhotoAlbum",
    permissions = [Permission(alias = "storage", strings = [Manifest.permission.WRITE_EXTERNAL_STORAGE])],
)
class PhotoAlbumPlugin : Plugin() {
    @PluginMethod
    fun save(call: PluginCall) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState("storage") != PermissionState.GRANTED) {
            requestPermissionForAlias("storage", call, "storageAnswered")
            return
        }
        write(call)
    }

    @PermissionCallback
    private fun storageAnswered(call: PluginCall) {
        if (getPermissionState("storage") == PermissionState.GRANTED) write(call) else call.reject("photo access refused", "auth")
    }

    private fun write(call: PluginCall) {
        val data = try {
            Base64.decode(call.getString("data") ?: "", Base64.DEFAULT)
        } catch (error: IllegalArgumentException) {
            call.reject("not a picture")
            return
        }
        val png = data.size > 3 && data[0] == 0x89.toByte() && data[1] == 'P'.code.toByte()
        val values = ContentValues().apply {
            put(MediaStore.Images.Media.DISPLAY_NAME, "calverin-${System.currentTimeMillis()}.${if (png) "png" else "jpg"}")
            put(MediaStore.Images.Media.MIME_TYPE, if (png) "image/png" else "image/jpeg")
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/Calverin")
                // Hidden from other apps until every byte is written.
                put(MediaStore.Images.Media.IS_PENDING, 1)
            }
        }
        val resolver = context.contentResolver
        val uri = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values)
        if (uri == null) {
            call.reject("save failed")
            return
        }
        try {
            resolver.openOutputStream(uri)?.use { it.write(data) } ?: throw IllegalStateException("no stream")
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                resolver.update(uri, ContentValues().apply { put(MediaStore.Images.Media.IS_PENDING, 0) }, null, null)
            }
            call.resolve()
        } catch (error: Exception) {
            resolver.delete(uri, null, null)
            call.reject("save failed", error)
        }
    }
}
