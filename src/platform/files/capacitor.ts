// The native bridge of the file chooser: the app's "FileChooser" plugin (system picker and
// content resolver), loaded only inside the native shell.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { createNativeFiles, type NativeFileBridge } from './native';
import type { FilesPort } from './types';

interface FileChooserPlugin {
  pick(options: { title: string; mimeType: string; multiple: boolean }): Promise<{ path?: string }>;
  displayName(options: { uri: string }): Promise<{ name?: string | null }>;
}

const FileChooser = registerPlugin<FileChooserPlugin>('FileChooser');

const bridge: NativeFileBridge = {
  async pick(title) {
    const answer = await FileChooser.pick({ title, mimeType: '*/*', multiple: false });
    return answer.path || undefined;
  },
  async displayName(uri) {
    const answer = await FileChooser.displayName({ uri });
    return answer.name || null;
  },
  readable: (path) => Capacitor.convertFileSrc(path),
};

export function createCapacitorFiles(): FilesPort {
  return createNativeFiles(bridge);
}
