import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform, fakePictures, type FakeMedia } from '@/platform/testing';
import { ok, order, refused } from '@/testing';
import OrderShipment from './orderShipment.vue';
import { mountScreenAs } from '@/testing/screen';

let fake: FakePlatform;
let media: FakeMedia;

function open() {
  fake.http.reply(
    '/shop.order/info',
    ok(order({ id: 21, state: 2, state_text: '待发货', price: '66.00', goods_number: 3 })),
  );
  fake.http.reply(
    '/shop.express/lists',
    ok({ data: [{ id: 1, code: 'SF', name: '顺丰速运' }], last_page: 1 }),
  );
  fake.http.reply('/shop.order/delivery', ok(null));
  let n = 0;
  fake.http.reply('/Common/upload', () =>
    ok({ fullurl: `https://img.example/uploads/${++n}.jpg`, url: `/uploads/${n}.jpg` }),
  );
  fake.navigation.setStack(['pages/purchase-send/index', 'pages/order-detail/components/orderShipment']);
  return mountScreenAs(fake, { id: 9, user_type: 3 }, OrderShipment, {
    route: 'pages/order-detail/components/orderShipment',
    query: { id: '21' },
  });
}

type Screen = ReturnType<typeof open>;

/**
 * Both answers are set before the tap, since that tap opens the action sheet and then the picker.
 * Choosing photos uploads nothing yet; that waits for `submit`.
 */
async function addPhotos(screen: Screen, ...names: string[]) {
  fake.ui.answerActionSheet(1);
  media.answer(fakePictures(...names));
  await screen.wrapper.find('.image-uploader__add').trigger('click');
  await flushPromises();
}

const submit = async (screen: Screen) => {
  await screen.wrapper.find('.order-shipment__submit').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  fake = installFakePlatform();
  media = fake.media;
});

describe('the shipment screen', () => {
  it("loads the order and the express companies, and shows the order's facts", async () => {
    const screen = open();
    await flushPromises();
    expect(fake.http.to('/shop.order/info')[0]!.queryString).toBe('id=21');
    // The trailing "?" is what remains of the address when the list is requested with no query
    // parameters.
    expect(fake.http.to('/shop.express/lists')[0]!.url.endsWith('/shop.express/lists?')).toBe(true);
    const card = screen.wrapper.find('.order-shipment__card').text();
    expect(card).toContain('待发货');
    expect(card).toContain('SO202401010001');
    expect(card).toContain('¥66.00');
    expect(card).toContain('×3');
    expect(screen.wrapper.find('.image-uploader__title').text()).toBe('发货照片');
    expect(screen.wrapper.find('.image-uploader__tips').text()).toBe('最多可上传9张图片');
    expect(screen.wrapper.find('.image-uploader__add').text()).toBe('添加照片');
  });

  it('uploads the photos first and sends their addresses with the note; then goes back with "发货成功"', async () => {
    const screen = open();
    await flushPromises();
    await addPhotos(screen, 'a.jpg', 'b.jpg');
    await screen.wrapper.find('textarea[name="exp_note"]').setValue('易碎品');
    await submit(screen);
    expect(fake.http.to('/Common/upload').map((r) => r.fileName)).toEqual([
      'fake-photo:a.jpg',
      'fake-photo:b.jpg',
    ]);
    expect(fake.http.to('/shop.order/delivery').map((r) => r.body)).toEqual([
      {
        order_id: 21,
        exp_on: '',
        exp_code: '',
        exp_image: ['https://img.example/uploads/1.jpg', 'https://img.example/uploads/2.jpg'],
        exp_note: '易碎品',
      },
    ]);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
    expect(fake.ui.toasts).toEqual([{ title: '发货成功', icon: 'success' }]);
  });

  it('without photos sends an empty list, and sends once for a double tap', async () => {
    const screen = open();
    await flushPromises();
    const button = screen.wrapper.find('.order-shipment__submit');
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(
      fake.http.to('/shop.order/delivery').map((r) => (r.body as { exp_image: string[] }).exp_image),
    ).toEqual([[]]);
  });

  it('a photo that does not upload stops the shipment; a retry sends only the photos not yet uploaded', async () => {
    const screen = open();
    await flushPromises();
    await addPhotos(screen, 'a.jpg', 'b.jpg');
    // The one-time replies are used up in order: a.jpg is accepted and b.jpg is refused. Later
    // uploads fall back to the standing reply from `open`.
    fake.http.replyOnce('/Common/upload', ok({ fullurl: 'https://img.example/uploads/a.jpg' }));
    fake.http.replyOnce('/Common/upload', refused('文件过大'));
    await submit(screen);
    expect(fake.http.to('/shop.order/delivery')).toEqual([]);
    expect(fake.ui.toasts).toEqual([{ title: '文件过大', icon: 'none' }]);

    await submit(screen);
    // Three uploads are a.jpg, the refused b.jpg, and b.jpg again. A fourth would mean that a.jpg
    // was sent twice.
    expect(fake.http.to('/Common/upload')).toHaveLength(3);
    // The kept address of a.jpg still comes first. The retried b.jpg gets 1.jpg because the two
    // one-time replies did not advance the counter.
    expect((fake.http.to('/shop.order/delivery')[0]!.body as { exp_image: string[] }).exp_image).toEqual([
      'https://img.example/uploads/a.jpg',
      'https://img.example/uploads/1.jpg',
    ]);
  });

  it('a failed delivery keeps the note and photos on the screen', async () => {
    const screen = open();
    await flushPromises();
    await addPhotos(screen, 'a.jpg');
    await screen.wrapper.find('textarea[name="exp_note"]').setValue('易碎品');
    fake.http.reply('/shop.order/delivery', refused('订单状态已变化'));
    await submit(screen);
    expect(fake.ui.toasts).toEqual([{ title: '订单状态已变化', icon: 'none' }]);
    expect(fake.navigation.calls).toEqual([]);
    expect((screen.wrapper.find('textarea[name="exp_note"]').element as HTMLTextAreaElement).value).toBe(
      '易碎品',
    );
    expect(screen.wrapper.findAll('.image-uploader__picture')).toHaveLength(1);
  });
});
