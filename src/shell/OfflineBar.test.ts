import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/testing';
import OfflineBar from './OfflineBar.vue';

const OFFLINE_TEXT = '网络不可用，请检查网络设置';

describe('OfflineBar', () => {
  it('says the network is gone while offline and goes when it is back', async () => {
    const fake = installFakePlatform();
    const wrapper = mount(OfflineBar);
    expect(wrapper.text()).toBe('');
    fake.network.set(false);
    await nextTick();
    expect(wrapper.get('[role="status"]').text()).toBe(OFFLINE_TEXT);
    fake.network.set(true);
    await nextTick();
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
  });

  it('shows at once on a screen opened while offline', () => {
    const fake = installFakePlatform();
    fake.network.set(false);
    expect(mount(OfflineBar).text()).toBe(OFFLINE_TEXT);
  });
});
