import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import type { FakeCanvas } from '@/platform/canvas/fake';
import type { FakeLocation } from '@/platform/location/fake';
import { installFakePlatform, mountScreen, type FakePlatform, type MountedScreen } from '@/platform/testing';
import { deferred, paged, poster, refused, shareUser } from '@/testing';
import type { Poster } from '@/types/notice';
import type { UserInfo } from '@/types/user';
import MallCode from '@/pages/mall-code/index.vue';
import PosterShare from './index.vue';

const QR_PATH = '/svc/qr/v1/create-qr-code/';
/**
 * The title holds spaces, "&" and "#", characters that would cut or change a query if they were
 * not encoded.
 */
const TALL = poster(1, { title: '春季品鉴会 & 新品试饮 #1' });
const SHORT = poster(2);

/**
 * Renewed by `beforeEach`, while `screen` is set by `start`; the helpers below read these
 * variables, so `start` has to run before any of them.
 */
let fake: FakePlatform;
let canvas: FakeCanvas;
let location: FakeLocation;
let screen: MountedScreen;

/**
 * Defaults to a store owner (user type 3) and one page with both posters. Seeding comes before
 * Pinia and mounting, because the user decides the share address and the name on the card.
 */
function start(options: { user?: Partial<UserInfo>; pages?: Poster[][] } = {}) {
  fake.storage.seed({ token: 'tok', userInfo: options.user ?? shareUser(3) });
  setActivePinia(createPinia());
  const pages = options.pages ?? [[TALL, SHORT]];
  fake.http.reply('/notice/poster', (req) => {
    // Pages count from 1 and the array from 0. `lastPage` is the number of arrays given, which is
    // how the screen learns that it has reached the end.
    const page = Number(req.query.page);
    return paged(pages[page - 1] ?? [], { page, lastPage: pages.length });
  });
  fake.http.reply(QR_PATH, {});
  fake.http.reply('/svc/poster/1.png', {});
  fake.http.reply('/svc/poster/2.png', {});
  // Sizes are answered per picture and decide the layout: this one is high enough to hit the
  // poster's height limit, the next one is not.
  canvas.answerSize('/svc/poster/1.png', { width: 750, height: 1200 });
  canvas.answerSize('/svc/poster/2.png', { width: 750, height: 900 });
  screen = mountScreen(PosterShare);
  return screen;
}

/**
 * Functions rather than stored wrappers, so each call searches the page as it is rendered at that
 * moment.
 */
const items = () => screen.wrapper.findAll('.poster-item');
const overlay = () => screen.wrapper.find('.share-overlay');
const downloads = () => fake.http.requests.filter((r) => r.method === 'DOWNLOAD');

async function tapOn(index: number, text: '分享' | '阅读') {
  const button = items()
    [index]!.findAll('button')
    .find((b) => b.text() === text)!;
  await button.trigger('click');
  await flushPromises();
}

/** "分享" on a poster, then the pause before drawing and the overlay's 500 ms. */
async function shareFully(index: number) {
  await tapOn(index, '分享');
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
}

beforeEach(() => {
  // Only these two are replaced; other timers and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = installFakePlatform();
  canvas = fake.canvas;
  location = fake.location;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the poster list', () => {
  it('asks for page 1 of 20 and shows each poster with its picture, title and date', async () => {
    start();
    await flushPromises();
    expect(fake.http.to('/notice/poster').map((r) => [r.method, r.queryString])).toEqual([
      ['GET', 'page=1&limit=20'],
    ]);
    expect(
      items().map((i) => [i.find('.poster-item__title').text(), i.find('.poster-item__date').text()]),
    ).toEqual([
      ['春季品鉴会 & 新品试饮 #1', '活动日期：2025-06-01'],
      ['活动海报2', '活动日期：2025-06-01'],
    ]);
    expect(items()[0]!.find('img').attributes('src')).toBe(`${settings.posterHost}/svc/poster/1.png`);
  });

  it('pages on at the bottom and says when the end is reached', async () => {
    start({ pages: [[TALL], [SHORT]] });
    await flushPromises();
    screen.reachBottom();
    await flushPromises();
    expect(items()).toHaveLength(2);
    // Page 2 is the last, so this second arrival at the bottom sends no request and only brings
    // the toast.
    screen.reachBottom();
    await flushPromises();
    expect(fake.http.to('/notice/poster').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '已经到底啦～', icon: 'error' });
  });

  it('a failed load says why and loads again on "重新加载"', async () => {
    // Registered before `start`, whose standing answer then serves the retry.
    fake.http.replyOnce('/notice/poster', refused('服务繁忙'));
    start();
    await flushPromises();
    expect(screen.wrapper.text()).toContain('服务繁忙');
    expect(items()).toHaveLength(0);
    await screen.wrapper.find('.load-state__retry').trigger('click');
    await flushPromises();
    expect(items()).toHaveLength(2);
  });

  it('"阅读" opens the poster as a notice with its whole title', async () => {
    start();
    await flushPromises();
    await tapOn(0, '阅读');
    expect(fake.navigation.calls).toEqual([
      {
        verb: 'open',
        url: '/pages/notice-detail/index?id=1&title=%E6%98%A5%E5%AD%A3%E5%93%81%E9%89%B4%E4%BC%9A%20%26%20%E6%96%B0%E5%93%81%E8%AF%95%E9%A5%AE%20%231',
      },
    ]);
  });
});

describe('"分享"', () => {
  it('downloads the QR picture of the Share address and the poster, then draws the 600 × 1040 card', async () => {
    start();
    await flushPromises();
    await tapOn(0, '分享');
    expect(fake.ui.loading).toBe('海报生成中...');
    expect(overlay().exists()).toBe(true);
    expect(overlay().find('img').exists()).toBe(false);
    expect(canvas.drawings).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();

    const [qr, base] = downloads();
    expect(qr!.path).toBe(QR_PATH);
    expect(qr!.queryString).toBe(
      `size=200x200&data=${encodeURIComponent(`${settings.HOME_URL}/wechat/index/authorize?ref=${settings.REDIRECT_URL}/?code=0100201304`)}`,
    );
    expect(base!.url).toBe(`${settings.posterHost}/svc/poster/1.png`);
    expect(canvas.sizeReads).toEqual(['fake-download:/svc/poster/1.png', `fake-download:${QR_PATH}`]);
    expect(canvas.drawings).toHaveLength(1);
    const drawing = canvas.drawings[0]!;
    expect([drawing.width, drawing.height]).toEqual([600, 1040]);
    expect(drawing.ops[1]).toMatchObject({
      kind: 'image',
      src: 'fake-download:/svc/poster/1.png',
      width: 600,
      height: 832,
    });
    expect(drawing.ops[2]).toMatchObject({ kind: 'text', text: '卡尔维林湖滨店' });
    expect(drawing.ops[4]).toMatchObject({
      kind: 'image',
      src: `fake-download:${QR_PATH}`,
      x: 392,
      width: 168,
    });
    expect(overlay().find('img').attributes('src')).toBe('fake-picture:1');
    expect(fake.ui.loading).toBe('海报生成中...');
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.ui.loading).toBeNull();
  });

  it.each([
    [1, 'Morvane商城'],
    [4, 'Morvane商城'],
    [2, '湖滨云店·南山路'],
  ])('user type %s prints "%s" under the poster', async (type, name) => {
    start({ user: shareUser(type) });
    await flushPromises();
    await shareFully(1);
    expect(canvas.drawings[0]!.ops[2]).toMatchObject({ text: name });
    // A user of type 1 has an empty share address; the QR picture is still requested, with empty
    // data.
    if (type === 1) expect(downloads()[0]!.queryString).toBe('size=200x200&data=');
  });

  it('a store owner without a store name gets an empty name line', async () => {
    start({ user: shareUser(3, { my_store_name: undefined }) });
    await flushPromises();
    await shareFully(1);
    // The text step stays in the list even when empty, so the steps after it keep their positions.
    expect(canvas.drawings[0]!.ops[2]).toMatchObject({ kind: 'text', text: '' });
  });

  it('a poster without a picture says so and opens nothing', async () => {
    start({ pages: [[poster(3, { content: '' })]] });
    await flushPromises();
    await tapOn(0, '分享');
    expect(fake.ui.toasts).toEqual([{ title: '海报图片不存在', icon: 'none' }]);
    expect(overlay().exists()).toBe(false);
    // The one loading text is the list's own. `share` returns before it starts a generation, so
    // neither its loading overlay nor a download appears.
    expect(fake.ui.loadings).toEqual(['数据加载中...']);
    expect(downloads()).toEqual([]);
  });

  it.each([
    ['the QR service answers 500', '二维码获取失败', () => fake.http.replyHttp(QR_PATH, 500)],
    ['the QR service cannot be reached', '二维码获取失败', () => fake.http.failNetwork(QR_PATH)],
    ['the poster answers 404', '海报底图下载失败', () => fake.http.replyHttp('/svc/poster/1.png', 404)],
    [
      'the poster size cannot be read',
      '获取图片信息失败',
      () => canvas.answerSize('/svc/poster/1.png', new Error('bad picture')),
    ],
    [
      'the QR size cannot be read',
      '获取二维码信息失败',
      () => canvas.answerSize(QR_PATH, new Error('bad picture')),
    ],
    ['drawing fails', '海报生成失败', () => canvas.failNextDraw()],
  ])(
    'when %s: "%s", the loading overlay goes, the share overlay stays empty',
    async (_case, text, breakIt) => {
      start();
      await flushPromises();
      breakIt();
      await shareFully(0);
      expect(fake.ui.lastToast()).toBe(text);
      expect(fake.ui.loading).toBeNull();
      expect(overlay().exists()).toBe(true);
      expect(overlay().find('img').exists()).toBe(false);
      await overlay().find('.share-overlay__close').trigger('click');
      expect(overlay().exists()).toBe(false);
    },
  );

  /** Opens the screen and taps the first "分享", whose poster picture answers only when released. */
  async function shareWithLatePicture() {
    start();
    await flushPromises();
    const late = deferred<void>();
    fake.http.reply('/svc/poster/1.png', async () => {
      await late.promise;
      return {};
    });
    await tapOn(0, '分享');
    return late;
  }

  it('a generation ending after "×" draws nothing', async () => {
    const late = await shareWithLatePicture();
    await overlay().find('.share-overlay__close').trigger('click');
    expect(fake.ui.loading).toBeNull();
    late.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(canvas.drawings).toEqual([]);
    expect(overlay().exists()).toBe(false);
    expect(fake.ui.toasts).toEqual([]);
  });

  it('a late answer of an earlier "分享" is dropped; the latest poster is drawn', async () => {
    const late = await shareWithLatePicture();
    await shareFully(1);
    late.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(canvas.drawings).toHaveLength(1);
    expect(canvas.drawings[0]!.ops[1]).toMatchObject({ src: 'fake-download:/svc/poster/2.png', height: 720 });
    expect(overlay().find('img').attributes('src')).toBe('fake-picture:1');
  });

  it('leaving the screen mid-way takes the loading overlay with it and draws nothing', async () => {
    start();
    await flushPromises();
    await tapOn(0, '分享');
    // Unmounting runs `close`, which ends the generation and hides the loading overlay it had put
    // up.
    screen.unload();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(fake.ui.loading).toBeNull();
    expect(canvas.drawings).toEqual([]);
  });

  it('leaving during the pause before drawing leaves no timer behind', async () => {
    start();
    await flushPromises();
    await tapOn(0, '分享');
    await flushPromises();
    // The one timer is the pause before drawing. Leaving clears it and also resolves its promise,
    // so the waiting generation wakes, finds itself outdated and stops before it draws or sets
    // another timer.
    expect(vi.getTimerCount()).toBe(1);
    screen.unload();
    await flushPromises();
    expect(vi.getTimerCount()).toBe(0);
    expect(canvas.drawings).toEqual([]);
  });
});

describe('"保存到相册"', () => {
  // Brings the overlay to rest: card drawn, loading overlay gone. Earlier toasts are dropped so
  // that the save tests see only their own.
  async function drawn() {
    start();
    await flushPromises();
    await shareFully(0);
    await vi.advanceTimersByTimeAsync(500);
    fake.ui.toasts.length = 0;
  }
  const save = async () => {
    await overlay().find('.share-overlay__save').trigger('click');
    await flushPromises();
  };

  it('saves the drawn card, says so and closes the overlay', async () => {
    await drawn();
    await save();
    expect(fake.ui.loadings.at(-1)).toBe('保存中...');
    // The name comes from the poster's id, read before the save, because closing the overlay
    // forgets the poster.
    expect(canvas.saved).toEqual([{ picture: { path: 'fake-picture:1' }, fileName: 'poster-1.png' }]);
    expect(fake.ui.toasts).toEqual([{ title: '保存成功', icon: 'success' }]);
    expect(fake.ui.loading).toBeNull();
    expect(overlay().exists()).toBe(false);
  });

  it('a refused permission asks to open the settings, and "确定" opens them', async () => {
    fake.system.platform = 'android';
    await drawn();
    // The word "auth" in the message is what selects the permission question; a failure without it
    // takes the viewer path tested below. The overlay stays open, so the user can save again after
    // changing the setting.
    canvas.answerSave({ kind: 'failed', error: new Error('saveImageToPhotosAlbum:fail auth deny') });
    await save();
    expect(fake.ui.loading).toBeNull();
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '保存图片需要授权，是否去设置？' }]);
    expect(location.openedSettings).toEqual(['app-details']);
    expect(overlay().exists()).toBe(true);
  });

  it.each([
    ['unsupported', { kind: 'unsupported' as const }],
    ['another failure', { kind: 'failed' as const, error: new Error('disk full') }],
  ])(
    'otherwise (%s) says saving is not supported and opens the viewer, whose "保存图片" closes the overlay',
    async (_name, answer) => {
      await drawn();
      canvas.answerSave(answer);
      await save();
      expect(fake.ui.toasts).toEqual([{ title: '当前环境不支持保存图片', icon: 'none' }]);
      expect(fake.ui.loading).toBeNull();
      const [preview] = fake.ui.previews;
      expect(preview).toMatchObject({ urls: ['fake-picture:1'], current: 0, menu: { items: ['保存图片'] } });
      expect(overlay().exists()).toBe(true);
      preview!.menu!.onChoose(0);
      await flushPromises();
      expect(overlay().exists()).toBe(false);
      expect(canvas.saved).toHaveLength(1);
      expect(fake.ui.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success' });
    },
  );

  it('before the card is drawn there is nothing to save', async () => {
    start();
    await flushPromises();
    // The poster never arrives, so the overlay is open without a picture and the save ends before
    // it reaches the canvas.
    fake.http.hang('/svc/poster/1.png');
    await tapOn(0, '分享');
    await save();
    expect(fake.ui.toasts).toEqual([{ title: '保存失败', icon: 'none' }]);
    expect(canvas.saved).toEqual([]);
  });

  it('a double tap saves once', async () => {
    await drawn();
    const button = overlay().find('.share-overlay__save');
    await button.trigger('click');
    // A second call returns at once while a save is running, and after a finished save there is no
    // picture left, so either way one file is written.
    await button.trigger('click');
    await flushPromises();
    expect(canvas.saved).toHaveLength(1);
  });
});

describe('the Share address of a store owner', () => {
  it('is the same on the mall code and on the poster', async () => {
    fake.storage.seed({ token: 'tok', userInfo: shareUser(3) });
    setActivePinia(createPinia());
    // The mall code screen draws its code locally, so its text is read from the fake QR recorder;
    // the poster's address is read from the first download. `URLSearchParams` undoes the
    // percent-encoding, so the two plain addresses can be compared.
    mountScreen(MallCode);
    await flushPromises();
    start();
    await flushPromises();
    await shareFully(0);
    expect(fake.qr.texts).toHaveLength(1);
    expect(new URLSearchParams(downloads()[0]!.queryString).get('data')).toBe(fake.qr.texts[0]);
  });
});
