import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/testing';
import { goods } from '@/testing';
import GoodsItem from './index.vue';
import { MIN_PRICE_UNITS, priceFontUnits, PRICE_UNITS } from './priceFit';

// The card asks for its picture at the screen's width.
beforeEach(() => {
  installFakePlatform();
});

describe('priceFontUnits', () => {
  // The size is 26 * 8 / length rounded down: 9 characters give 23, 10 give 20, and 12 would give
  // 17, which the floor raises to 18.
  it.each([
    ['¥9.90', PRICE_UNITS],
    ['¥1288.00', PRICE_UNITS],
    ['¥12888.00', 23],
    ['¥128888.00', 20],
    ['¥12888888.00', MIN_PRICE_UNITS],
  ])('%s is drawn at %i units', (text, units) => {
    expect(priceFontUnits(text)).toBe(units);
  });
});

describe('goods card price', () => {
  it('shows the whole price, never an ellipsis, at the size that fits', () => {
    const wrapper = mount(GoodsItem, {
      props: { goods: goods({ saleprice: '128888.00', promo_price: 0, listingprice: '199999' }), units: 146 },
    });
    const price = wrapper.get('.goods-card__price');
    expect(price.text()).toBe('¥128888.00');
    expect(price.attributes('style')).toContain('calc(var(--u) * 20)');
    expect(wrapper.get('.goods-card__list-price').text()).toBe('￥199999');
  });
});
