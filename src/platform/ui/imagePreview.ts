// Full-screen picture preview on Vant's ImagePreview (loaded on first use).
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

export function previewImages(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true });
}
