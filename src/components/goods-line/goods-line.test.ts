import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { settings } from '@/config/settings';
import type { Goods } from '@/types/goods';
import { goods } from '@/testing';
import GoodsLine from './index.vue';

/**
 * Fixed id and name let the expected picture path and text be written out; the id also sets the
 * image path, /images/goods/7.png.
 */
const cask = (over: Partial<Goods> = {}) => goods({ id: 7, name: '窖藏老酒', wine_beans: 12, ...over });

/**
 * Taking the props from the component keeps the helper's argument in step with what the component
 * declares.
 */
type LineProps = InstanceType<typeof GoodsLine>['$props'];

/** The line inside a row of the caller, with "x3" as its quantity part. */
function mountLine(props: LineProps) {
  return mount({
    render: () =>
      h('div', { class: 'row' }, [h(GoodsLine, props, { default: () => h('b', { class: 'qty' }, 'x3') })]),
  });
}

describe('GoodsLine', () => {
  it('draws picture, name, wine beans, both prices and the quantity part', () => {
    const w = mountLine({
      goods: cask(),
      prices: { price: '￥88.00', listPrice: '￥128' },
    });
    expect(w.find('.goods-line__image').attributes('src')).toBe(
      `${settings.imageBaseUrl}/images/goods/7.png`,
    );
    expect(w.find('.goods-line__name').text()).toBe('窖藏老酒');
    expect(w.find('.goods-line__beans').text()).toBe('12');
    expect(w.find('svg.goods-line__beans-icon').exists()).toBe(true);
    expect(w.find('.goods-line__price').text()).toBe('￥88.00');
    expect(w.find('.goods-line__list-price').text()).toBe('￥128');
    expect(w.find('.goods-line__bottom .qty').text()).toBe('x3');
  });

  it('leaves out a missing picture and list price, and cuts the name only when asked', () => {
    const w = mountLine({
      goods: cask({ image: '' }),
      prices: { price: '￥88', listPrice: '' },
    });
    expect(w.find('.goods-line__image').exists()).toBe(false);
    expect(w.find('.goods-line__list-price').exists()).toBe(false);
    expect(w.find('.goods-line__name').classes()).not.toContain('goods-line__name--one-line');
    const cut = mountLine({
      goods: cask(),
      prices: { price: '', listPrice: '' },
      nameOneLine: true,
    });
    expect(cut.find('.goods-line__name').classes()).toContain('goods-line__name--one-line');
  });

  it('puts picture and text straight into the caller’s row', () => {
    const w = mountLine({ goods: cask(), prices: { price: '', listPrice: '' } });
    expect(Array.from(w.find('.row').element.children).map((el) => el.className)).toEqual([
      'goods-line__image',
      'goods-line__info',
    ]);
  });
});
