// "保存图片": fetch the goods picture and a QR picture of the link (first QR
// service, else the second), draw the poster, and save it for the user.
import { platform } from '@/platform';
import type { DrawnPicture } from '@/platform/types';
import { createLogger } from '@/utils/logger';
import { downloadPicture } from '@/services/pictureDownload';
import { toast } from '@/services/toast';
import {
  goodsPictureAddress,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  posterFileName,
  posterOps,
  qrServiceAddresses,
  type PosterOrder,
} from './poster';

export const TEXT_MAKING = '图片生成中...';
export const TEXT_MAKE_FAILED = '生成图片失败';
export const TEXT_SAVE_FAILED = '保存失败';
export const TEXT_SAVED = '保存成功';

const log = createLogger('payment-on-behalf/poster');

/** The first of the addresses that gives a picture; rejects when none does. */
export async function firstPicture(addresses: readonly string[]): Promise<string> {
  const failures: unknown[] = [];
  for (const address of addresses) {
    try {
      return await downloadPicture(address);
    } catch (error) {
      failures.push(error);
    }
  }
  throw new AggregateError(failures, 'no QR-image service gave a picture');
}

async function drawPoster(order: PosterOrder, link: string): Promise<DrawnPicture> {
  const goodsPicture = await downloadPicture(goodsPictureAddress(order));
  const qrPicture = await firstPicture(qrServiceAddresses(link));
  return platform.canvas.draw(POSTER_WIDTH, POSTER_HEIGHT, posterOps(goodsPicture, qrPicture, order.price));
}

/** Makes and saves the poster; resolves true when it was saved. Every outcome is told to the user. */
export async function savePoster(order: PosterOrder, link: string): Promise<boolean> {
  platform.ui.showLoading(TEXT_MAKING);
  let poster: DrawnPicture;
  try {
    poster = await drawPoster(order, link);
  } catch (error) {
    log.warn('making the poster failed', error);
    toast(TEXT_MAKE_FAILED);
    platform.ui.hideLoading();
    toast(TEXT_SAVE_FAILED);
    return false;
  }
  platform.ui.hideLoading();
  const saved = await platform.canvas.save(poster, posterFileName(order));
  if (saved.kind === 'saved') {
    toast(TEXT_SAVED, 'success');
    return true;
  }
  log.warn('saving the poster failed', saved.kind === 'failed' ? saved.error : saved.kind);
  toast(TEXT_SAVE_FAILED);
  return false;
}
