import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import type { WriteOffRecord } from '@/types/writeOff';
import WriteOffCard from './components/write-off-card.vue';
import WriteOffQuery from './index.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * A complete record whose fields a test can replace; the overrides are spread last, so they win
 * over the defaults.
 */
const record = (over: Partial<WriteOffRecord> = {}): WriteOffRecord => ({
  name: '十年陈酿 500ml',
  state: '已核销',
  order_value: '88.00',
  user_pay: '99.00',
  channel: '抖音',
  shop_type: '团购券',
  write_store: '卡尔维林湖滨店',
  write_user: '王湖滨',
  write_time: '2024-05-01 10:00:00',
  order_no: 'DY123',
  write_no: 'Q456',
  ...over,
});

describe('write-off query screen', () => {
  it('shows the two filter labels without buttons and "暂无数据", asking nothing', () => {
    const s = mountScreen(WriteOffQuery, { route: 'pages/write-off-query/index' });
    expect(s.wrapper.findAll('.write-off-query__filter').map((f) => f.text())).toEqual(['全部', '近一个月']);
    // The filter labels are plain text, so no button may appear anywhere on the screen.
    expect(s.wrapper.findAll('button')).toHaveLength(0);
    expect(s.wrapper.text()).toContain('暂无数据');
    expect(fake.http.requests).toEqual([]);
  });

  it.each([
    ['已核销', 'status-badge--done'],
    ['未核销', 'status-badge--alert'],
  ] as const)('shows a %s card with its amounts and the seven details in order', (state, tone) => {
    const w = mount(WriteOffCard, { props: { record: record({ state }) } });
    expect(w.find('.write-off-card__state').text()).toBe(state);
    expect(w.find('.write-off-card__state').classes()).toContain(tone);
    expect(w.find('.write-off-card__amounts').text()).toBe('订单实收¥88.00用户支付¥99.00');
    expect(w.findAll('.write-off-card__line').map((l) => l.text())).toEqual([
      '订单渠道抖音',
      '商品类型团购券',
      '核销门店卡尔维林湖滨店',
      '核销人王湖滨',
      '核销时间2024-05-01 10:00:00',
      '订单编号DY123',
      '核销券码Q456',
    ]);
  });
});
