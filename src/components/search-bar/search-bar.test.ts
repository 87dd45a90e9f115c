/*
 * Tests the search field alone and then together with useSearchPause. The field reports each
 * change at once; the pause holds the text back until typing has stopped for 800 ms and then hands
 * over the latest one. Fake timers move that wait by hand, and a small list component records each
 * load it would make.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { useSearchPause } from '@/composables/useSearchPause';
import SearchBar from './index.vue';

describe('SearchBar', () => {
  it('shows its placeholder and reports every change and the blur', async () => {
    const wrapper = mount(SearchBar);
    const input = wrapper.find('input');
    expect(input.attributes('placeholder')).toBe('请输入搜索内容');
    await input.setValue('茅');
    await input.setValue('茅台');
    await input.trigger('blur');
    expect(wrapper.emitted('input-change')).toEqual([['茅'], ['茅台']]);
    expect(wrapper.emitted('input-blur')).toEqual([['茅台']]);
    expect(input.element.value).toBe('茅台');
  });
});

describe('search typing pause', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A searching list: keeps `keyword` and reloads from page 1 when the pause ends.
  const loads: { keyword: string; page: number }[] = [];
  const SearchingList = defineComponent({
    setup() {
      const keyword = ref('');
      // Starts away from 1 so that the reset to the first page shows in the recorded load.
      const page = ref(3);
      const pause = useSearchPause((text) => {
        keyword.value = text;
        page.value = 1;
        loads.push({ keyword: keyword.value, page: page.value });
      });
      return () => h(SearchBar, { placeholder: '搜索门店', onInputChange: pause.onInputChange });
    },
  });

  beforeEach(() => {
    // The array is shared by the tests and captured by the component, so it is emptied in place.
    loads.length = 0;
  });

  it('three quick characters load the list once, 800 ms after the last, from page 1', async () => {
    const wrapper = mount(SearchingList);
    const input = wrapper.find('input');
    // The texts arrive at 0, 300 and 600 ms, and the loop ends at 900. Another 499 ms makes 799
    // since the last one, still too early; 1 ms more completes the 800.
    for (const text of ['a', 'ab', 'abc']) {
      await input.setValue(text);
      vi.advanceTimersByTime(300);
    }
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loads).toEqual([{ keyword: 'abc', page: 1 }]);
    vi.advanceTimersByTime(5000);
    expect(loads).toHaveLength(1);
  });

  it('a pending search is dropped when the screen goes away', async () => {
    const wrapper = mount(SearchingList);
    await wrapper.find('input').setValue('x');
    // Unmounting comes before the 800 ms are over, so the waiting callback must be cancelled, or
    // it would load for a screen that is gone.
    wrapper.unmount();
    vi.advanceTimersByTime(1000);
    expect(loads).toEqual([]);
  });
});
