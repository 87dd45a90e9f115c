// The payment-on-behalf poster: its layout (500 × 900 pixels, texts at their
// baseline), the addresses of the QR-image services and of the goods picture.
import { goodsImageUrl } from '@/components/goods-grid/utils';
import { settings } from '@/config/settings';
import type { DrawOp } from '@/platform/types';
import type { Order } from '@/types/order';
import { percentEncode } from '@/services/request';

export const POSTER_WIDTH = 500;
export const POSTER_HEIGHT = 900;
export const QR_IMAGE_SIZE = 200;
/** The image host's picture for goods without one. */
export const DEFAULT_GOODS_PICTURE = '/images/goods/default.png';

export const POSTER_LINE_1 = '我发现了超赞宝贝，帮我付';
export const POSTER_LINE_3 = '支付宝扫码查看详情';
const POSTER_RED = '#ff4f33';
const POSTER_GREY = '#333333';

export type PosterOrder = Pick<Partial<Order>, 'goods_list' | 'price' | 'orderno'>;

/** The drawing steps of the poster, given the local copies of its two pictures. */
export function posterOps(
  goodsPicture: string,
  qrPicture: string,
  price: Order['price'] | undefined,
): DrawOp[] {
  const text = (content: string, y: number, size: number, color: string): DrawOp => ({
    kind: 'text',
    text: content,
    x: 200,
    y,
    size,
    color,
    align: 'left',
  });
  return [
    { kind: 'fill', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: '#ffffff' },
    { kind: 'image', src: goodsPicture, x: 0, y: 0, width: 500, height: 675 },
    { kind: 'image', src: qrPicture, x: 20, y: 700, width: 160, height: 160 },
    text(POSTER_LINE_1, 740, 22, POSTER_RED),
    text(`￥${price ?? ''}`, 795, 28, POSTER_RED),
    text(POSTER_LINE_3, 840, 22, POSTER_GREY),
  ];
}

/**
 * The QR-image addresses for a text, in the order they are tried: the first service's "/qr" with
 * `text` and `size`, the second's "/qr/custom" with `size` and then `data`.
 */
export function qrServiceAddresses(
  text: string,
  services: readonly string[] = settings.qrServiceUrls,
): string[] {
  const value = percentEncode(text);
  return services.map((base, index) =>
    index === 1
      ? `${base}/qr/custom?size=${QR_IMAGE_SIZE}&data=${value}`
      : `${base}/qr?text=${value}&size=${QR_IMAGE_SIZE}`,
  );
}

/** The first goods' picture, or the image host's default one. */
export function goodsPictureAddress(order: PosterOrder, base: string = settings.imageBaseUrl): string {
  const image = order.goods_list?.[0]?.goods_image;
  return image ? goodsImageUrl(image, base) : base + DEFAULT_GOODS_PICTURE;
}

export function posterFileName(order: PosterOrder): string {
  return `poster-${order.orderno || 'order'}.png`;
}
