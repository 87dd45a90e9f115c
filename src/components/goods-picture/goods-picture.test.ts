import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import GoodsPicture from './index.vue';

describe('GoodsPicture', () => {
  it('draws the picture from the image host at the given side', () => {
    const w = mount(GoodsPicture, {
      props: { image: '/images/goods/4.png', size: 160, placeholder: '暂无图片' },
    });
    const img = w.get('img');
    expect(img.attributes('src')).toBe(`${settings.imageBaseUrl}/images/goods/4.png`);
    expect(img.attributes('style')).toContain('calc(var(--u) * 160)');
    expect(w.text()).toBe('');
  });

  it.each([
    ['the placeholder text', '暂无图片', '暂无图片'],
    ['an empty ground', undefined, ''],
  ])('without a picture shows %s', (_case, placeholder, text) => {
    const w = mount(GoodsPicture, { props: { image: '', placeholder } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.get('span').text()).toBe(text);
    // No size is passed here, so this pins the default side of 140 units.
    expect(w.get('span').attributes('style')).toContain('calc(var(--u) * 140)');
  });
});
