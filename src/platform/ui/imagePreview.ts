// Full-screen picture preview on Vant's ImagePreview (loaded on first use). A menu turns a long
// press into an action sheet of its entries.
import { showImagePreview, type ImagePreviewOptions } from 'vant';
import 'vant/es/image-preview/style/index';
import type { PreviewMenu } from '../types';

export function previewImages(urls: string[], current: number, menu?: PreviewMenu): void {
  // Vant passes every option on to the component, its longPress event included.
  const options: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: urls,
    startPosition: current,
    closeable: true,
  };
  if (menu) {
    options.onLongPress = () => {
      void import('./actionSheet')
        .then(({ askActionSheet }) => askActionSheet(menu.items))
        .then((picked) => {
          if (picked !== 'cancelled') menu.onChoose(picked);
        });
    };
  }
  showImagePreview(options);
}
