// Pictures in the native shell: the camera plugin is not part of the build yet,
// so choosing reports 'unsupported'.
import type { MediaPort } from '../types';

export const nativeMedia: MediaPort = {
  async choosePictures() {
    return { kind: 'unsupported' };
  },
  uploadSource: (path) => path,
};
