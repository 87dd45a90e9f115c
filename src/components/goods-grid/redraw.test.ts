// How much of the grid draws again when the list changes: a long list appends a page at a
// time, and each append must cost that page, not the whole list.
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/testing';
import { goodsRange } from '@/testing';
import * as price from '@/utils/price';
import GoodsGrid from './index.vue';

vi.mock('@/utils/price', async (load) => {
  const actual = await load<typeof price>();
  return { ...actual, gridPriceTexts: vi.fn(actual.gridPriceTexts) };
});

/** Goods ids whose card was drawn since the last call. */
function drawnCards(): number[] {
  const calls = vi.mocked(price.gridPriceTexts).mock.calls.map(([g]) => (g as { id: number }).id);
  vi.mocked(price.gridPriceTexts).mockClear();
  return [...new Set(calls)].sort((a, b) => a - b);
}

beforeEach(() => {
  installFakePlatform();
  setActivePinia(createPinia());
  drawnCards();
});

describe('goods grid redraws', () => {
  it('an appended page draws only its own cards', async () => {
    const all = goodsRange(1, 80);
    const wrapper = mount(GoodsGrid, { props: { productList: all.slice(0, 60) } });
    expect(drawnCards()).toHaveLength(60);
    await wrapper.setProps({ productList: all });
    expect(drawnCards()).toEqual(all.slice(60).map((g) => g.id));
    expect(wrapper.findAll('.goods-item')).toHaveLength(80);
  });

  it('a changed cart number draws that card only', async () => {
    const list = goodsRange(1, 40);
    const wrapper = mount(GoodsGrid, { props: { productList: list } });
    drawnCards();
    const next = list.map((g) => (g.id === 33 ? { ...g, number: 2 } : g));
    await wrapper.setProps({ productList: next });
    expect(drawnCards()).toEqual([33]);
    expect(wrapper.findAll('.goods-grid__badge').map((b) => b.text())).toEqual(['2']);
  });
});
