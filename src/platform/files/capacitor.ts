// The device chooser's bridge: the shell's "FileChooser" plugin (the system document picker
// and the content resolver). Where the shell has no such plugin, the WebView's file input
// (the system's own chooser) serves instead.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createLogger } from '@/utils/logger';
import type { FilesPort } from '../types';
import { createNativeFiles, type NativeFileBridge } from './native';

interface FileChooserPlugin {
  pick(options: { title: string; mimeType: string }): Promise<{ path?: string }>;
  displayName(options: { uri: string }): Promise<{ name?: string | null }>;
  /** A choice that ended after the system had recreated the activity: its call is gone. */
  addListener(
    eventName: 'pickRestored',
    listener: (answer: { path?: string }) => void,
  ): Promise<PluginListenerHandle>;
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
  if (!Capacitor.isPluginAvailable(PLUGIN)) return undefined;
  // The screen that asked went with the old activity; the choice is noted, not applied.
  const log = createLogger('platform/files');
  FileChooser.addListener('pickRestored', (answer) =>
    log.warn('a file choice finished after a restart of the app', answer.path ? 'chosen' : 'dismissed'),
  ).catch(log.stopped('listening for restored file choices'));
  return createNativeFiles(bridge);
}
