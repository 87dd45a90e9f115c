import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { marqueeStep } from './marquee';
import NoticeMarquee from './notice-marquee.vue';

describe('marqueeStep', () => {
  // The last title wraps to 0, as (2 + 1) % 3 = 0. Position 5 in a list of two counts as 0, so it
  // shows 'a' and moves on to 1.
  it.each([
    [[], 3, undefined, 0],
    [['a', 'b', 'c'], 0, 'a', 1],
    [['a', 'b', 'c'], 2, 'c', 0],
    [['a', 'b'], 5, 'a', 1],
  ])('%j at %d shows %s, then %d', (list, position, shown, next) => {
    expect(marqueeStep(list, position)).toEqual({ shown, next });
  });
});

describe('notice marquee', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the first title at once, the next every 12 s, wrapping; its timer ends with it', async () => {
    const wrapper = mount(NoticeMarquee, { props: { noticeList: [] } });
    expect(wrapper.find('.notice-marquee__title').exists()).toBe(false);
    await wrapper.setProps({
      noticeList: [
        { id: 1, title: '甲' },
        { id: 2, title: '乙' },
      ],
    });
    const title = () => wrapper.find('.notice-marquee__title').text();
    expect(title()).toBe('甲');
    await vi.advanceTimersByTimeAsync(11_999);
    expect(title()).toBe('甲');
    await vi.advanceTimersByTimeAsync(1);
    expect(title()).toBe('乙');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(title()).toBe('甲');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['.notice-marquee__track', '.notice-marquee__label'])(
    'a tap on %s opens the notice centre',
    async (part) => {
      const wrapper = mount(NoticeMarquee, { props: { noticeList: [{ id: 1, title: '甲' }] } });
      await wrapper.find(part).trigger('click');
      expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/notice-center/index' }]);
      wrapper.unmount();
    },
  );
});
