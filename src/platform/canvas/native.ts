// Drawing in the native shell is the WebView's; saving to the photo album needs a
// plugin the native build does not carry yet, so there it reports 'unsupported'.
import type { CanvasPort } from '../types';
import { drawOnSurface, pictureSize } from './web';

export const nativeCanvas: CanvasPort = {
  draw: drawOnSurface,
  pictureSize,
  async save() {
    return { kind: 'unsupported' };
  },
};
