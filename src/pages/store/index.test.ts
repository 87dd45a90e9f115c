import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, refused } from '@/testing';
import StoreHub from './index.vue';
import { mountScreenAs } from '@/testing/screen';
import { OWNER_STORE_ENTRIES } from '@/testing/storeEntries';

let fake: FakePlatform;

function start(userInfo: Record<string, unknown>) {
  return mountScreenAs(fake, userInfo, StoreHub, { route: 'pages/store/index', attachTo: document.body });
}

type Screen = ReturnType<typeof start>;

/**
 * Reduces the screen to pairs of heading and entry texts in display order. A grid without a
 * heading gives an empty string, so it can be compared like the others.
 */
const groups = (s: Screen) =>
  s.wrapper
    .findAll('.entry-grid')
    .map((g) => [
      g.find('.entry-grid__heading').exists() ? g.find('.entry-grid__heading').text() : '',
      g.findAll('.entry-grid__text').map((t) => t.text()),
    ]);

const tap = async (s: Screen, text: string) => {
  const button = s.wrapper.findAll('.entry-grid__entry').find((b) => b.text() === text);
  // The entry's text serves as the failure message, so a missing entry is named in the report.
  expect(button, text).toBeDefined();
  await button!.trigger('click');
  await flushPromises();
};

/**
 * Queries the document on each call, so a test sees the popup's present state and not an element
 * kept from before.
 */
const popup = () => document.body.querySelector<HTMLElement>('.write-off-popup');
const popupButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.write-off-popup__button')].find(
    (b) => b.textContent?.trim() === text,
  )!;

beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  // Attached screens would otherwise stay in the document, and `popup` would find the one left by
  // an earlier test first.
  document.body.innerHTML = '';
});

describe('store management screen', () => {
  it.each([
    [
      2,
      [
        ['', ['客户查看', '订单查看', '分润记录']],
        ['云店信息', ['商品利润', '商城码', '云店解绑']],
      ],
    ],
    [
      3,
      [
        ['', ['客户查看', '订单查看', '分润记录', '商品库存']],
        ['', ['订单发货', '订单查询', '云店订单', '门店采购']],
        ['门店信息', OWNER_STORE_ENTRIES],
        ['本地生活', ['抖音核销', '快手核销', '输码核销', '核销查询', '海报分享']],
      ],
    ],
    [
      4,
      [
        ['', ['客户查看', '订单查看', '分润记录', '我的门店', '采购发货', '商品库存', '门店推广码']],
        ['', ['总部要货', '商品利润']],
      ],
    ],
    [7, [['', ['客户查看', '订单查看', '分润记录', '我的合伙人', '商品利润']]]],
    [1, []],
  ])(
    'user type %i sees its groups, the same after a second show, titled 商户管理',
    async (type, expected) => {
      const s = start({ id: 9, user_type: type });
      await flushPromises();
      expect(groups(s)).toEqual(expected);
      s.hide();
      s.show();
      await flushPromises();
      expect(groups(s)).toEqual(expected);
      expect(fake.navigation.titles).toEqual(['商户管理', '商户管理']);
    },
  );

  it('opens a link entry with its link exactly; a screen that cannot open is logged, not thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = start({ id: 9, user_type: 4 });
    await flushPromises();
    await tap(s, '总部要货');
    // Makes just the next opening fail, so the first link goes through. The failed attempt is
    // still recorded among the navigation calls.
    fake.navigation.failNext('open', new Error('screen not built'));
    await tap(s, '采购发货');
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/store-purchase/index' },
      { verb: 'open', url: '/pages/purchase-send/index' },
    ]);
    expect(error).toHaveBeenCalledWith(
      '[navigation]',
      'opening /pages/purchase-send/index failed',
      expect.any(Error),
    );
  });

  describe('unbinding', () => {
    // In each row one store id is set and the other is 0, so the id in the request shows which
    // field was used: 14 from `my_yun_store_id` for type 2, 5 from `my_store_id` for type 3.
    it.each([
      [
        { id: 9, user_type: 2, my_yun_store_id: 14, my_store_id: 0 },
        '云店解绑',
        '解绑后当前云店作废，确定要解绑吗？',
        14,
      ],
      [
        { id: 9, user_type: 3, my_yun_store_id: 0, my_store_id: 5 },
        '门店解绑',
        '解绑后当前门店作废，确定要解绑吗？',
        5,
      ],
    ])(
      'asks about the own store, sends its id and says it was submitted',
      async (userInfo, text, question, id) => {
        fake.http.reply('/shop.store/untie_store', ok(null));
        const s = start(userInfo);
        await flushPromises();
        await tap(s, text);
        // The first modal is a question that can be cancelled; the second, shown after the request
        // succeeded, can just be acknowledged. With no answer queued, the fake confirms.
        expect(fake.ui.modals).toEqual([
          { title: '提示', content: question, showCancel: true },
          { title: '提示', content: '您的解绑申请已提交，请耐心等待审核', showCancel: false },
        ]);
        expect(fake.http.to('/shop.store/untie_store').map((r) => [r.method, r.body])).toEqual([
          ['POST', { id }],
        ]);
      },
    );

    it('sends nothing when the question is cancelled', async () => {
      const s = start({ id: 9, user_type: 3, my_store_id: 5 });
      await flushPromises();
      fake.ui.answerModal(false);
      await tap(s, '门店解绑');
      expect(fake.http.to('/shop.store/untie_store')).toEqual([]);
      expect(fake.ui.modals).toHaveLength(1);
    });

    it('shows only the request client’s message when the request is refused', async () => {
      fake.http.reply('/shop.store/untie_store', refused('解绑申请已提交，请耐心等待审核'));
      const s = start({ id: 9, user_type: 3, my_store_id: 5 });
      await flushPromises();
      await tap(s, '门店解绑');
      // The one modal is the question. A second would be the notice of submission, which must not
      // follow a refusal.
      expect(fake.ui.modals).toHaveLength(1);
      expect(fake.ui.lastToast()).toBe('解绑申请已提交，请耐心等待审核');
    });

    it('sends one request for a double tap', async () => {
      // The request never gets an answer, so the second tap lands while the first is still under
      // way. It must neither send again nor ask again.
      fake.http.hang('/shop.store/untie_store');
      const s = start({ id: 9, user_type: 3, my_store_id: 5 });
      await flushPromises();
      await tap(s, '门店解绑');
      await tap(s, '门店解绑');
      expect(fake.http.to('/shop.store/untie_store')).toHaveLength(1);
      expect(fake.ui.modals).toHaveLength(1);
    });
  });

  describe('write-off', () => {
    it('scans with the camera only and logs the outcome without the whole code', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // One answer is queued for two scans, so the second scan ends as cancelled and covers that
      // outcome too.
      fake.scanner.answer({ kind: 'scanned', text: '9876543210123456' });
      const s = start({ id: 9, user_type: 3, my_store_id: 5 });
      await flushPromises();
      await tap(s, '抖音核销');
      await tap(s, '快手核销');
      expect(fake.scanner.options).toEqual([{ onlyFromCamera: true }, { onlyFromCamera: true }]);
      // The log keeps the last four digits of the code: of 16 characters, 12 become asterisks.
      expect(log.mock.calls).toEqual([
        ['[pages/store]', '抖音核销: scanned ************3456'],
        ['[pages/store]', '快手核销: cancelled'],
      ]);
      expect(fake.http.requests).toEqual([]);
    });

    it.each([
      ['android', true, ['app-details']],
      ['ios', true, ['app-settings']],
      ['android', false, []],
    ] as const)(
      'on %s a refused camera asks whether to open the settings (confirmed: %s)',
      async (name, confirm, opened) => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        fake.system.platform = name;
        fake.scanner.answer({ kind: 'refused' });
        fake.ui.answerModal(confirm);
        const s = start({ id: 9, user_type: 3, my_store_id: 5 });
        await flushPromises();
        await tap(s, '快手核销');
        expect(log.mock.calls).toEqual([['[pages/store]', '快手核销: refused']]);
        expect(fake.ui.modals).toEqual([
          { title: '提示', content: '扫码需要相机授权，是否去设置？', showCancel: true },
        ]);
        expect(fake.location.openedSettings).toEqual(opened);
      },
    );

    it('in a browser a refused camera says where to allow it', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fake.scanner.answer({ kind: 'refused' });
      const s = start({ id: 9, user_type: 3, my_store_id: 5 });
      await flushPromises();
      await tap(s, '抖音核销');
      expect(fake.ui.modals).toEqual([]);
      expect(fake.ui.lastToast()).toBe('请在浏览器设置中允许使用相机');
    });

    it('asks for a code on an empty 确认 and keeps the popup; clears it on 确认 and on 取消', async () => {
      const s = start({ id: 9, user_type: 3, my_store_id: 5 });
      await flushPromises();
      await tap(s, '输码核销');
      // A function, so that the input is looked up anew after the popup closes and opens again.
      const input = () => popup()!.querySelector<HTMLInputElement>('input')!;
      expect(popup()!.textContent).toContain('快手输码核销');
      expect(input().placeholder).toBe('请输入券码下15-16位数字');
      popupButton('确认').click();
      await flushPromises();
      expect(fake.ui.lastToast()).toBe('请输入核销码');
      expect(popup()!.style.display).not.toBe('none');

      // Letters are dropped while typing, so `12ab34` leaves `1234` in the field. The event is
      // dispatched by hand because setting `value` from code raises none.
      input().value = '12ab34';
      input().dispatchEvent(new Event('input'));
      await flushPromises();
      expect(input().value).toBe('1234');
      popupButton('确认').click();
      await flushPromises();
      // The popup may disappear a little after the promises settle, so its style is polled rather
      // than read once.
      await vi.waitFor(() => expect(popup()!.style.display).toBe('none'));
      await tap(s, '输码核销');
      expect(input().value).toBe('');
      input().value = '55';
      input().dispatchEvent(new Event('input'));
      popupButton('取消').click();
      await flushPromises();
      await tap(s, '输码核销');
      expect(input().value).toBe('');
      // The single toast is the one for the empty code; confirming `1234` and cancelling add no
      // other.
      expect(fake.ui.toasts).toHaveLength(1);
    });
  });
});
