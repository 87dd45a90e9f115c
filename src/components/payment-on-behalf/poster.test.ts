import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, type FakePlatform, type FakeCanvas } from '@/platform/testing';
import { orderGoods } from '@/testing';
import { goodsPictureAddress, posterOps, qrServiceAddresses } from './poster';
import { savePoster } from './savePoster';

describe('the poster layout', () => {
  it('draws a white 500 × 900 poster: goods picture, QR picture and three lines at their baselines', () => {
    expect(posterOps('goods.png', 'qr.png', '88.00')).toEqual([
      { kind: 'fill', x: 0, y: 0, width: 500, height: 900, color: '#ffffff' },
      { kind: 'image', src: 'goods.png', x: 0, y: 0, width: 500, height: 675 },
      { kind: 'image', src: 'qr.png', x: 20, y: 700, width: 160, height: 160 },
      {
        kind: 'text',
        text: '我发现了超赞宝贝，帮我付',
        x: 200,
        y: 740,
        size: 22,
        color: '#ff4f33',
        align: 'left',
      },
      { kind: 'text', text: '￥88.00', x: 200, y: 795, size: 28, color: '#ff4f33', align: 'left' },
      { kind: 'text', text: '支付宝扫码查看详情', x: 200, y: 840, size: 22, color: '#333333', align: 'left' },
    ]);
  });

  it('asks each QR service for the link as one encoded query value, 200 pixels', () => {
    // The link has its own "?" and "&". Left unencoded, "&b=" would end the value and start
    // another parameter of the QR service. 订 becomes its three UTF-8 bytes, %E8%AE%A2. The second
    // base gets another path and parameter order because qrServiceAddresses chooses by index.
    expect(qrServiceAddresses('https://p.example/?a=1&b=订', ['https://q1', 'https://q2/v1'])).toEqual([
      'https://q1/qr?text=https%3A%2F%2Fp.example%2F%3Fa%3D1%26b%3D%E8%AE%A2&size=200',
      'https://q2/v1/qr/custom?size=200&data=https%3A%2F%2Fp.example%2F%3Fa%3D1%26b%3D%E8%AE%A2',
    ]);
  });

  it("uses the image host's default picture for goods without one", () => {
    expect(goodsPictureAddress({ goods_list: [orderGoods(1, { goods_image: '' })] }, 'https://img')).toBe(
      'https://img/images/goods/default.png',
    );
    expect(goodsPictureAddress({ goods_list: [] }, 'https://img')).toBe(
      'https://img/images/goods/default.png',
    );
    expect(goodsPictureAddress({ goods_list: [orderGoods(4)] }, 'https://img')).toBe(
      'https://img/images/goods/4.png',
    );
  });
});

describe('saving the poster', () => {
  let fake: FakePlatform;
  let canvas: FakeCanvas;
  const order = { orderno: 'SO12', price: 88, goods_list: [orderGoods(4)] };
  const link = 'https://pay/wappay?subject=alipayPayment';
  // Built from the configured services, as in savePoster itself, so the expected addresses follow
  // the settings.
  const [firstQr, secondQr] = qrServiceAddresses(link);

  // Only the goods pictures are answered here. Each test sets up the QR services itself, since
  // their answers are what varies.
  beforeEach(() => {
    fake = installFakePlatform();
    canvas = fake.canvas;
    fake.http.replyHttp('/images/goods/4.png', 200, 'png');
    fake.http.replyHttp('/images/goods/default.png', 200, 'png');
  });

  const downloads = () => fake.http.requests.filter((r) => r.method === 'DOWNLOAD').map((r) => r.url);
  const toastTitles = () => fake.ui.toasts.map((t) => [t.title, t.icon]);

  it('draws with the first QR service and saves it', async () => {
    fake.http.replyHttp('/svc/qr/qr', 200, 'png');
    await expect(savePoster(order, link)).resolves.toBe(true);
    // The goods picture is awaited before any QR service is asked, and firstPicture stops at the
    // first success, so the second service does not appear.
    expect(downloads()).toEqual([`${settings.imageBaseUrl}/images/goods/4.png`, firstQr]);
    const [drawing] = canvas.drawings;
    expect(drawing).toMatchObject({ width: 500, height: 900 });
    // Steps 1 and 2 of posterOps are the goods and QR pictures; both must use the downloaded local
    // copies, not the remote addresses.
    expect(drawing!.ops[1]).toMatchObject({ src: 'fake-download:/images/goods/4.png' });
    expect(drawing!.ops[2]).toMatchObject({ src: 'fake-download:/svc/qr/qr' });
    expect(canvas.saved).toEqual([{ picture: { path: 'fake-picture:1' }, fileName: 'poster-SO12.png' }]);
    expect(fake.ui.loadings).toEqual(['图片生成中...']);
    expect(fake.ui.loading).toBeNull();
    expect(toastTitles()).toEqual([['保存成功', 'success']]);
  });

  it('moves on to the second QR service when the first answers 500', async () => {
    fake.http.replyHttp('/svc/qr/qr', 500, 'down');
    fake.http.replyHttp('/svc/qr2/qr/custom', 200, 'png');
    await savePoster(order, link);
    // The first download is the goods picture, so slice(1) leaves the QR attempts in the order
    // they were made.
    expect(downloads().slice(1)).toEqual([firstQr, secondQr]);
    expect(canvas.drawings[0]!.ops[2]).toMatchObject({ src: 'fake-download:/svc/qr2/qr/custom' });
    expect(toastTitles()).toEqual([['保存成功', 'success']]);
  });

  it('also when the first cannot be reached', async () => {
    // A network failure has to end in the same fallback as an error status: firstPicture catches
    // the rejection and tries the next address.
    fake.http.failNetwork('/svc/qr/qr');
    fake.http.replyHttp('/svc/qr2/qr/custom', 200, 'png');
    await expect(savePoster(order, link)).resolves.toBe(true);
  });

  it('says "生成图片失败" then "保存失败" and saves nothing when no QR service answers', async () => {
    fake.http.replyHttp('/svc/qr/qr', 500);
    fake.http.replyHttp('/svc/qr2/qr/custom', 404);
    await expect(savePoster(order, link)).resolves.toBe(false);
    expect(canvas.drawings).toEqual([]);
    expect(canvas.saved).toEqual([]);
    // Two toasts come from one failure: the catch in savePoster reports the making, hides the
    // loading and then reports the saving. Drawing is never reached, because firstPicture rejects
    // once both addresses have failed.
    expect(toastTitles()).toEqual([
      ['生成图片失败', 'none'],
      ['保存失败', 'none'],
    ]);
    expect(fake.ui.loading).toBeNull();
  });

  it("still makes a poster when the first goods has no picture, with the server's default one", async () => {
    fake.http.replyHttp('/svc/qr/qr', 200, 'png');
    await savePoster({ ...order, goods_list: [orderGoods(4, { goods_image: '' })] }, link);
    expect(canvas.drawings[0]!.ops[1]).toMatchObject({ src: 'fake-download:/images/goods/default.png' });
  });

  it('says "保存失败" when the picture cannot be saved', async () => {
    fake.http.replyHttp('/svc/qr/qr', 200, 'png');
    // The poster is drawn here and only the save is turned down, so a single toast follows instead
    // of the two shown when making fails.
    canvas.answerSave({ kind: 'unsupported' });
    await expect(savePoster(order, link)).resolves.toBe(false);
    expect(toastTitles()).toEqual([['保存失败', 'none']]);
  });
});
