// "分享" on a poster: the share overlay and the card drawn in it, and "保存到相册". Each opening
// of the overlay is one generation: what arrives for a closed or an earlier one is dropped, and
// leaving the screen ends the current one (the loading overlay with it).
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import { useLockedSubmit } from '@/composables/useLockedSubmit';
import { platform } from '@/platform';
import type { DrawnPicture, PictureSize } from '@/platform/types';
import { useUserStore } from '@/store/modules/user';
import type { Poster } from '@/types/notice';
import { createLogger } from '@/utils/logger';
import { openAppSettings } from '@/services/locationPermission';
import { downloadPicture } from '@/services/pictureDownload';
import { posterStoreName, shareAddress } from '@/utils/shareAddress';
import { toast } from '@/services/toast';
import {
  CARD_EXPORT_SCALE,
  CARD_HEIGHT,
  CARD_WIDTH,
  cardFileName,
  cardLayout,
  cardOps,
  posterPictureAddress,
  qrPictureAddress,
  scaleOps,
} from './shareCard';

export const TEXT_NO_PICTURE = '海报图片不存在';
export const TEXT_GENERATING = '海报生成中...';
export const TEXT_QR_FAILED = '二维码获取失败';
export const TEXT_POSTER_FAILED = '海报底图下载失败';
export const TEXT_INFO_FAILED = '获取图片信息失败';
export const TEXT_QR_INFO_FAILED = '获取二维码信息失败';
export const TEXT_DRAW_FAILED = '海报生成失败';
export const TEXT_SAVING = '保存中...';
export const TEXT_SAVED = '保存成功';
export const TEXT_SAVE_FAILED = '保存失败';
export const TEXT_UNSUPPORTED = '当前环境不支持保存图片';
export const TEXT_NEEDS_AUTH = '保存图片需要授权，是否去设置？';
export const VIEWER_SAVE = '保存图片';

/** Pause before drawing, and how long the loading overlay stays over the drawn card. */
export const DRAW_PAUSE_MS = 300;
export const LOADING_AFTER_DRAW_MS = 500;

const log = createLogger('pages/poster-share');

/** A step of the generation failed; the text says which. */
class StepFailed extends Error {
  constructor(
    readonly text: string,
    cause: unknown,
  ) {
    super(text, { cause });
  }
}

/** The generation was closed or replaced while it waited. */
class Superseded extends Error {}

export function useShareCard() {
  const user = useUserStore();
  const visible = ref(false);
  const picture = shallowRef<DrawnPicture | undefined>();
  let sharing: Poster | undefined;
  let generation = 0;
  /** The generation whose loading overlay is up, 0 when none. */
  let loadingOf = 0;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** The pause before drawing; ended early (and the generation with it) by "×" or leaving. */
  let pause: { timer: ReturnType<typeof setTimeout>; end: () => void } | undefined;

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = (): void => {
        clearTimeout(timer);
        pause = undefined;
        resolve();
      };
      const timer = setTimeout(end, ms);
      pause = { timer, end };
    });
  }

  function hideLoading(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    if (loadingOf !== 0) platform.ui.hideLoading();
    loadingOf = 0;
  }

  async function generate(poster: Poster, mine: number): Promise<void> {
    const current = <T>(value: T): T => {
      if (mine !== generation) throw new Superseded();
      return value;
    };
    const step = async <T>(work: () => Promise<T>, failText: string): Promise<T> => {
      let value: T;
      try {
        value = await work();
      } catch (error) {
        current(undefined);
        throw new StepFailed(failText, error);
      }
      return current(value);
    };
    // Both pictures are fetched at once; their failures are told in this order. A promise awaited
    // only after an earlier step is marked handled here, so its failure is not reported as
    // unhandled when that earlier step ends the generation first; step() still sees it.
    const qrLoad = downloadPicture(qrPictureAddress(shareAddress(user.userInfo)));
    const baseLoad = downloadPicture(posterPictureAddress(poster.content));
    baseLoad.catch(() => undefined);
    const qr = await step(() => qrLoad, TEXT_QR_FAILED);
    const base = await step(() => baseLoad, TEXT_POSTER_FAILED);
    const baseSize = platform.canvas.pictureSize(base);
    const qrSize = platform.canvas.pictureSize(qr);
    qrSize.catch(() => undefined);
    const size: PictureSize = await step(() => baseSize, TEXT_INFO_FAILED);
    await step(() => qrSize, TEXT_QR_INFO_FAILED);
    await step(() => wait(DRAW_PAUSE_MS), TEXT_DRAW_FAILED);
    const ops = cardOps(cardLayout(size), { poster: base, qr }, posterStoreName(user.userInfo));
    picture.value = await step(
      () =>
        platform.canvas.draw(
          CARD_WIDTH * CARD_EXPORT_SCALE,
          CARD_HEIGHT * CARD_EXPORT_SCALE,
          scaleOps(ops, CARD_EXPORT_SCALE),
        ),
      TEXT_DRAW_FAILED,
    );
    hideTimer = setTimeout(hideLoading, LOADING_AFTER_DRAW_MS);
  }

  /** "分享": opens the overlay and draws the poster's card in it. */
  async function share(poster: Poster): Promise<void> {
    if (!poster.content) {
      toast(TEXT_NO_PICTURE);
      return;
    }
    const mine = ++generation;
    hideLoading();
    sharing = poster;
    picture.value = undefined;
    platform.ui.showLoading(TEXT_GENERATING);
    loadingOf = mine;
    visible.value = true;
    try {
      await generate(poster, mine);
    } catch (error) {
      if (error instanceof Superseded) return;
      hideLoading();
      const text = error instanceof StepFailed ? error.text : TEXT_DRAW_FAILED;
      log.warn(`sharing poster ${poster.id}: ${text}`, error instanceof StepFailed ? error.cause : error);
      toast(text);
    }
  }

  /** "×" (and leaving the screen): hides the overlay and ends its generation. */
  function close(): void {
    generation += 1;
    pause?.end();
    hideLoading();
    visible.value = false;
    picture.value = undefined;
    sharing = undefined;
  }

  async function saveFromViewer(drawn: DrawnPicture, fileName: string): Promise<void> {
    close();
    const result = await platform.canvas.save(drawn, fileName);
    if (result.kind === 'saved') toast(TEXT_SAVED, 'success');
    else toast(TEXT_SAVE_FAILED);
  }

  async function askForSettings(): Promise<void> {
    const answer = await platform.ui.modal({ title: '提示', content: TEXT_NEEDS_AUTH });
    if (!answer.confirm) return;
    try {
      await openAppSettings();
    } catch (error) {
      log.warn('opening the app settings failed', error);
      toast(error instanceof Error ? error.message : TEXT_SAVE_FAILED);
    }
  }

  async function saveDrawn(): Promise<void> {
    const drawn = picture.value;
    const fileName = cardFileName(sharing ?? { id: 0 });
    if (!drawn) {
      platform.ui.hideLoading();
      toast(TEXT_SAVE_FAILED);
      return;
    }
    const result = await platform.canvas.save(drawn, fileName);
    platform.ui.hideLoading();
    if (result.kind === 'saved') {
      toast(TEXT_SAVED, 'success');
      close();
      return;
    }
    log.warn('saving the card failed', result.kind === 'failed' ? result.error : result.kind);
    if (result.kind === 'failed' && result.error.message.includes('auth')) {
      await askForSettings();
      return;
    }
    toast(TEXT_UNSUPPORTED);
    platform.ui.previewImage([drawn.path], 0, {
      items: [VIEWER_SAVE],
      onChoose: () => void saveFromViewer(drawn, fileName).catch(log.stopped('saving from the viewer')),
    });
  }

  /** "保存到相册": one save at a time. */
  const saving = useLockedSubmit({
    log,
    step: 'saving the card',
    send: async () => {
      hideLoading();
      platform.ui.showLoading(TEXT_SAVING);
      try {
        await saveDrawn();
      } catch (error) {
        platform.ui.hideLoading();
        log.warn('saving the card failed', error);
        toast(TEXT_SAVE_FAILED);
      }
    },
  });

  onBeforeUnmount(close);

  return { visible, picture, saving: saving.sending, share, close, save: saving.submit };
}
