import Capacitor
import Photos
import Security
import UIKit

/// The bridge of the app: registers the app's own plugins before the web app starts.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(SystemSettingsPlugin())
        bridge?.registerPluginInstance(SecureTokenPlugin())
        bridge?.registerPluginInstance(PhotoAlbumPlugin())
    }
}

/// Opens this app's page in the system settings (where location and photo access are granted).
@objc(SystemSettingsPlugin)
public class SystemSettingsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SystemSettingsPlugin"
    public let jsName = "SystemSettings"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise)
    ]

    @objc func open(_ call: CAPPluginCall) {
        guard let url = URL(string: UIApplication.openSettingsURLString) else {
            call.reject("settings screen unavailable")
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(url) { opened in
                opened ? call.resolve() : call.reject("settings screen unavailable")
            }
        }
    }
}

/// The sign-in token in the Keychain, readable from the first unlock after a restart on (a
/// launch in the background while locked still finds it) and never moved to another device by
/// a backup. Keychain items outlive the app while its preferences do not: the first launch
/// after an install removes what an earlier install left, so a reinstall starts signed out.
@objc(SecureTokenPlugin)
public class SecureTokenPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SecureTokenPlugin"
    public let jsName = "SecureToken"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "set", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "remove", returnType: CAPPluginReturnPromise)
    ]

    /// Set in the app's preferences once this install has cleared the Keychain.
    static let installedMark = "calverin.secureToken.installed"

    private var service: String { Bundle.main.bundleIdentifier ?? "app" }

    private func query(_ key: String) -> [String: Any] {
        return [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: service,
            kSecAttrAccount as String: key
        ]
    }

    override public func load() {
        let defaults = UserDefaults.standard
        guard !defaults.bool(forKey: SecureTokenPlugin.installedMark) else { return }
        let all: [String: Any] = [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: service
        ]
        let status = SecItemDelete(all as CFDictionary)
        if status == errSecSuccess || status == errSecItemNotFound {
            defaults.set(true, forKey: SecureTokenPlugin.installedMark)
        } else {
            CAPLog.print("SecureToken: clearing the Keychain of an earlier install failed (\(status))")
        }
    }

    @objc func get(_ call: CAPPluginCall) {
        let key = call.getString("key") ?? ""
        var item: CFTypeRef?
        var request = query(key)
        request[kSecReturnData as String] = true
        request[kSecMatchLimit as String] = kSecMatchLimitOne
        let status = SecItemCopyMatching(request as CFDictionary, &item)
        if status == errSecItemNotFound {
            call.resolve(["value": NSNull()])
        } else if status == errSecSuccess, let data = item as? Data, let value = String(data: data, encoding: .utf8) {
            call.resolve(["value": value])
        } else {
            call.reject("keychain read failed", String(status))
        }
    }

    @objc func set(_ call: CAPPluginCall) {
        let key = call.getString("key") ?? ""
        let data = Data((call.getString("value") ?? "").utf8)
        SecItemDelete(query(key) as CFDictionary)
        var item = query(key)
        item[kSecValueData as String] = data
        item[kSecAttrAccessible as String] = kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly
        let status = SecItemAdd(item as CFDictionary, nil)
        status == errSecSuccess ? call.resolve() : call.reject("keychain write failed", String(status))
    }

    @objc func remove(_ call: CAPPluginCall) {
        let status = SecItemDelete(query(call.getString("key") ?? "") as CFDictionary)
        status == errSecSuccess || status == errSecItemNotFound
            ? call.resolve() : call.reject("keychain delete failed", String(status))
    }
}

/// Saves a picture (base64 PNG or JPEG) to the photo album. A refused access rejects with code
/// "auth", so the app can offer the settings screen.
@objc(PhotoAlbumPlugin)
public class PhotoAlbumPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoAlbumPlugin"
    public let jsName = "PhotoAlbum"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "save", returnType: CAPPluginReturnPromise)
    ]

    @objc func save(_ call: CAPPluginCall) {
        guard let base64 = call.getString("data"), let data = Data(base64Encoded: base64),
              let image = UIImage(data: data) else {
            call.reject("not a picture")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.reject("photo access refused", "auth")
                return
            }
            PHPhotoLibrary.shared().performChanges({
                PHAssetChangeRequest.creationRequestForAsset(from: image)
            }) { saved, error in
                saved ? call.resolve() : call.reject("save failed", nil, error)
            }
        }
    }
}
