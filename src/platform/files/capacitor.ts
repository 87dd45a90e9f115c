// The device chooser's bridge: the shell's "FileChooser" plugin (the system document picker
// and the content resolver). Where the shell has no such plugin, the WebView's file input
// (the system's own chooser) serves instead.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FilesPort } from '../types';
import { createNativeFiles, type NativeFileBridge } from './native';

interface FileChooserPlugin {
  pick(options: { title: string; mimeType: string }): Promise<{ path?: string }>;
  displayName(options: { uri: string }): Promise<{ name?: string | null }>;
}

const PLUGIN = 'FileChooser';
const FileChooser = registerPlugin<FileChooserPlugin>(PLUGIN);

const bridge: NativeFileBridge = {
  async pick(title) {
    const answer = await FileChooser.pick({ title, mimeType: '*/*' });
    return answer.path || undefined;
  },
  async displayName(uri) {
    const answer = await FileChooser.displayName({ uri });
    return answer.name || null;
  },
  readable: (path) => Capacitor.convertFileSrc(path),
};

/** The device's chooser, or undefined where the shell has none of its own. */
export function deviceFiles(): FilesPort | undefined {
  return Capacitor.isPluginAvailable(PLUGIN) ? createNativeFiles(bridge) : undefined;
}
