// The device-location seam: service state, permission state and request,
// position in GCJ-02, and the system settings screens.

/** 1 granted, 0 not granted, -1 refused for good (the system will not ask again). */
export type PermissionResult = 1 | 0 | -1;

/** A position in GCJ-02 coordinates (the map service's system). */
export interface Position {
  longitude: number;
  latitude: number;
}

/** A system settings screen the app can open. */
export type SettingsTarget =
  /** Android: the location-source settings screen. */
  | 'location-source'
  /** Android: the application-details screen of this app. */
  | 'app-details'
  /** iOS: "app-settings:", this app's page in the system settings. */
  | 'app-settings'
  /** iOS: "app-settings://location". */
  | 'app-settings-location';

export interface LocationPort {
  /**
   * Whether the device's location service is on (Android: GPS or network
   * provider). Rejects when the system cannot be asked.
   */
  serviceEnabled(): Promise<boolean>;
  /** Whether the app holds the location permission now; never asks the user. */
  permissionGranted(): Promise<boolean>;
  /** Asks the system for the fine-location permission (shows the system dialog). */
  requestPermission(): Promise<PermissionResult>;
  /** The current position converted to GCJ-02. Rejects when it cannot be read. */
  currentPosition(): Promise<Position>;
  /** Opens a system settings screen; rejects when it cannot be opened. */
  openSettings(target: SettingsTarget): Promise<void>;
}
