// The app's own "SecureToken" plugin of the native projects: the sign-in token in the iOS
// Keychain / Android Keystore instead of plain preferences.
import { registerPlugin } from '@capacitor/core';

export interface SecureTokenPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const SecureToken = registerPlugin<SecureTokenPlugin>('SecureToken');
