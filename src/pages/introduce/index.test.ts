import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import IntroduceScreen from './index.vue';

beforeEach(() => {
  installFakePlatform();
});

describe('the wine-bean introduction', () => {
  it.each(['load', 'error'])(
    'shows " 加载中... " until the picture fires %s, then the picture',
    async (event) => {
      const { wrapper } = mountScreen(IntroduceScreen);
      const picture = wrapper.find('img');
      expect(picture.attributes('src')).toBe(`${settings.HOME_URL}/static/18.jpg`);
      expect(wrapper.find('.introduce__placeholder').element.textContent).toBe(' 加载中... ');
      expect(picture.attributes('style')).toContain('display: none');
      await picture.trigger(event);
      expect(wrapper.find('.introduce__placeholder').exists()).toBe(false);
      expect(picture.attributes('style') ?? '').not.toContain('display: none');
    },
  );
});
