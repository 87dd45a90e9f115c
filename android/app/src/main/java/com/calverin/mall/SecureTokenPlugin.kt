package com.calverin.mall

import android.content.Context
import android.security.keystore.KeyGenParameterSpec
import android.security.keystore.KeyProperties
import android.util.Base64
import com.getcapacitor.JSObject
import com.getcapacitor.Logger
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.security.KeyStore
import javax.crypto.Cipher
import javax.crypto.KeyGenerator
import javax.crypto.SecretKey
import javax.crypto.spec.GCMParameterSpec

/**
 * The sign-in token, encrypted with an AES key that never leaves the Android Keystore. Only the
 * cipher text (IV + data) is kept in the app's private preferences, which backups leave out
 * (res/xml/backup_rules.xml, data_extraction_rules.xml): a key never travels, so a cipher text
 * restored without it could never be read. One that cannot be read all the same (a key lost
 * or changed) is removed and answered as no token, so the user signs in again once.
 */
@CapacitorPlugin(name = "SecureToken")
class SecureTokenPlugin : Plugin() {
    private val keyAlias = "calverin.token.key"
    private val prefs by lazy { context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE) }

    companion object {
        /** The preferences file (secure_token.xml) the backup rules exclude. */
        const val PREFERENCES = "secure_token"
    }

    private fun secretKey(): SecretKey {
        val store = KeyStore.getInstance("AndroidKeyStore").apply { load(null) }
        (store.getKey(keyAlias, null) as? SecretKey)?.let { return it }
        val generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, "AndroidKeyStore")
        generator.init(
            KeyGenParameterSpec.Builder(keyAlias, KeyProperties.PURPOSE_ENCRYPT or KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .build(),
        )
        return generator.generateKey()
    }

    @PluginMethod
    fun get(call: PluginCall) {
        val key = call.getString("key") ?: ""
        val stored = prefs.getString(key, null)
        val result = JSObject()
        if (stored == null) {
            result.put("value", JSObject.NULL)
            call.resolve(result)
            return
        }
        try {
            val bytes = Base64.decode(stored, Base64.NO_WRAP)
            val cipher = Cipher.getInstance("AES/GCM/NoPadding")
            cipher.init(Cipher.DECRYPT_MODE, secretKey(), GCMParameterSpec(128, bytes, 0, 12))
            result.put("value", String(cipher.doFinal(bytes, 12, bytes.size - 12), Charsets.UTF_8))
        } catch (error: Exception) {
            Logger.warn(logTag, "the stored token cannot be decrypted; removing it: ${error.message}")
            prefs.edit().remove(key).apply()
            result.put("value", JSObject.NULL)
        }
        call.resolve(result)
    }

    @PluginMethod
    fun set(call: PluginCall) {
        val key = call.getString("key") ?: ""
        try {
            val cipher = Cipher.getInstance("AES/GCM/NoPadding")
            cipher.init(Cipher.ENCRYPT_MODE, secretKey())
            val sealed = cipher.iv + cipher.doFinal((call.getString("value") ?: "").toByteArray(Charsets.UTF_8))
            prefs.edit().putString(key, Base64.encodeToString(sealed, Base64.NO_WRAP)).apply()
            call.resolve()
        } catch (error: Exception) {
            call.reject("keystore write failed", error)
        }
    }

    @PluginMethod
    fun remove(call: PluginCall) {
        prefs.edit().remove(call.getString("key") ?: "").apply()
        call.resolve()
    }
}
