// The share card of a poster: its layout on the 300 × 520 surface (the poster on top, the
// store name, a line of text and the QR code below), the addresses of its two pictures, and
// the address the "阅读" button opens.
import { settings } from '@/config/settings';
import type { DrawOp, PictureSize } from '@/platform/types';
import type { Poster } from '@/types/notice';
import { joinAddress } from '@/utils/joinAddress';
import { percentEncode } from '@/services/request';

export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 520;
/** The card is drawn (and saved) at twice its size: 600 × 1040 pixels. */
export const CARD_EXPORT_SCALE = 2;
/** The poster takes at most 0.8 of the card's height. */
export const POSTER_MAX_HEIGHT = CARD_HEIGHT * 0.8;
export const QR_MAX_SIDE = 100;
const MARGIN = 20;

export const CARD_LINE = '扫描二维码进入商城';
export const NOTICE_DETAIL = '/pages/notice-detail/index';

export interface CardLayout {
  /** H: height of the poster, stretched to the card's width. */
  posterHeight: number;
  /** L: the height left under the poster. */
  freeHeight: number;
  /** D: side of the QR code. */
  qrSide: number;
  qrX: number;
  qrY: number;
}

export function cardLayout(poster: PictureSize): CardLayout {
  const posterHeight = Math.min((poster.height / poster.width) * CARD_WIDTH, POSTER_MAX_HEIGHT);
  const freeHeight = CARD_HEIGHT - posterHeight;
  const qrSide = Math.min(QR_MAX_SIDE, freeHeight - MARGIN);
  return { posterHeight, freeHeight, qrSide, qrX: CARD_WIDTH - qrSide - MARGIN, qrY: posterHeight + 10 };
}

/** The drawing steps in card units, texts at their baseline start. */
export function cardOps(
  layout: CardLayout,
  pictures: { poster: string; qr: string },
  storeName: string,
): DrawOp[] {
  const H = layout.posterHeight;
  return [
    { kind: 'fill', x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT, color: '#ffffff' },
    { kind: 'image', src: pictures.poster, x: 0, y: 0, width: CARD_WIDTH, height: H },
    { kind: 'text', text: storeName, x: MARGIN, y: H + 30, size: 16, color: '#333333', align: 'left' },
    { kind: 'text', text: CARD_LINE, x: MARGIN, y: H + 55, size: 14, color: '#666666', align: 'left' },
    {
      kind: 'image',
      src: pictures.qr,
      x: layout.qrX,
      y: layout.qrY,
      width: layout.qrSide,
      height: layout.qrSide,
    },
  ];
}

/** The same steps on a surface `factor` times as large. */
export function scaleOps(ops: readonly DrawOp[], factor: number): DrawOp[] {
  return ops.map((op) => {
    if (op.kind === 'text') return { ...op, x: op.x * factor, y: op.y * factor, size: op.size * factor };
    return {
      ...op,
      x: op.x * factor,
      y: op.y * factor,
      width: op.width * factor,
      height: op.height * factor,
    };
  });
}

/** The QR picture of the online service for the Share address (200 × 200 pixels). */
export function qrPictureAddress(address: string, host: string = settings.qrImageHost): string {
  return `${joinAddress(host, '/v1/create-qr-code/')}?size=200x200&data=${percentEncode(address)}`;
}

export function posterPictureAddress(content: string, host: string = settings.posterHost): string {
  return joinAddress(host, content);
}

/** The notice detail of a poster; the title is percent-encoded so "&", "#" or "?" cannot cut the query. */
export function readAddress(poster: Pick<Poster, 'id' | 'title'>): string {
  return `${NOTICE_DETAIL}?id=${poster.id}&title=${percentEncode(poster.title ?? '')}`;
}

export function cardFileName(poster: Pick<Poster, 'id'>): string {
  return `poster-${poster.id}.png`;
}
