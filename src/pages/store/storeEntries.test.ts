import { describe, expect, it } from 'vitest';
import { IconStore } from '@/components/svg-icon/icons';
import { entryAction, GENERAL_ENTRIES, unbindRequest, visibleEntries, type EntryGroup } from './storeEntries';
import { OWNER_STORE_ENTRIES } from '@/testing/storeEntries';

/**
 * Leaves out icons and links, so a role's expected view reads as key, heading and entry texts in
 * display order.
 */
const shape = (groups: EntryGroup[]) => groups.map((g) => [g.key, g.heading, g.entries.map((e) => e.text)]);

describe('visibleEntries', () => {
  it.each([
    [
      2,
      [
        ['general', '', ['客户查看', '订单查看', '分润记录']],
        ['store', '云店信息', ['商品利润', '商城码', '云店解绑']],
      ],
    ],
    [
      3,
      [
        ['general', '', ['客户查看', '订单查看', '分润记录', '商品库存']],
        ['order', '', ['订单发货', '订单查询', '云店订单', '门店采购']],
        ['store', '门店信息', OWNER_STORE_ENTRIES],
        ['localLife', '本地生活', ['抖音核销', '快手核销', '输码核销', '核销查询', '海报分享']],
      ],
    ],
    [
      4,
      [
        [
          'general',
          '',
          ['客户查看', '订单查看', '分润记录', '我的门店', '采购发货', '商品库存', '门店推广码'],
        ],
        ['order', '', ['总部要货', '商品利润']],
      ],
    ],
    [5, [['general', '', ['客户查看', '订单查看', '分润记录', '我的合伙人', '商品利润']]]],
    [7, [['general', '', ['客户查看', '订单查看', '分润记录', '我的合伙人', '商品利润']]]],
    [1, []],
    [undefined, []],
  ])('user type %s', (type, expected) => {
    expect(shape(visibleEntries(type))).toEqual(expected);
  });

  it('gives the same groups every time and leaves the entry table as it was', () => {
    const first = shape(visibleEntries(4));
    expect(shape(visibleEntries(4))).toEqual(first);
    // Type 4 has just relabelled the purchase entry to 总部要货. Type 3 must still find 门店采购 in its
    // order group, which fails if the relabelling writes into the shared table instead of a copy.
    expect(shape(visibleEntries(3))[1]![2]).toContain('门店采购');
    expect(GENERAL_ENTRIES).toHaveLength(9);
  });

  it('opens the purchase catalogue from the relabelled entry', () => {
    const order = visibleEntries(4).find((g) => g.key === 'order')!;
    // The partner's entry has another text but the same route, because relabelling replaces the
    // text alone.
    expect(order.entries.map((e) => e.link)).toEqual([
      '/pages/store-purchase/index',
      '/pages/shop-profit/index',
    ]);
  });
});

describe('entryAction', () => {
  const entry = (text: string, link = '') => ({ text, link, icon: IconStore });
  it.each([
    [entry('输码核销'), { kind: 'codePopup' }],
    [entry('云店解绑'), { kind: 'unbind' }],
    [entry('门店解绑'), { kind: 'unbind' }],
    [entry('抖音核销'), { kind: 'scan' }],
    [entry('快手核销'), { kind: 'scan' }],
    [
      entry('订单查看', '/pages/cloud-order/index?type=2'),
      { kind: 'open', url: '/pages/cloud-order/index?type=2' },
    ],
    [entry('其他'), { kind: 'none' }],
  ])('%o', (tapped, action) => {
    expect(entryAction(tapped)).toEqual(action);
  });
});

describe('unbindRequest', () => {
  it.each([
    [
      { user_type: 2, my_yun_store_id: 14, my_store_id: 0 },
      { id: 14, question: '解绑后当前云店作废，确定要解绑吗？' },
    ],
    [
      { user_type: 3, my_yun_store_id: 0, my_store_id: 5 },
      { id: 5, question: '解绑后当前门店作废，确定要解绑吗？' },
    ],
  ])('%o', (user, expected) => {
    expect(unbindRequest(user)).toEqual(expected);
  });
});
