import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import QrPanel from './index.vue';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

function mountWith(text: string, size: number) {
  return mount(QrPanel, {
    props: { text, size },
    slots: { default: '<p class="caption">二维码添加员工</p>' },
  });
}

describe('QrPanel', () => {
  it.each([
    [200, 'calc(var(--u) * 200)'],
    [240, 'calc(var(--u) * 240)'],
  ])('draws the code %i units square with the caption under it', async (size, units) => {
    const wrapper = mountWith('https://example.invalid/#/pages/add-employee/index', size);
    await flushPromises();
    const qr = wrapper.find('.qr-code');
    expect(qr.attributes('style')).toContain(`width: ${units}`);
    expect(qr.attributes('style')).toContain(`height: ${units}`);
    expect(fake.qr.texts).toEqual(['https://example.invalid/#/pages/add-employee/index']);
    expect(wrapper.find('.qr-panel > .caption').text()).toBe('二维码添加员工');
    expect(wrapper.find('.qr-panel').element.lastElementChild?.className).toBe('caption');
  });

  it('leaves the frame empty without a text', async () => {
    const wrapper = mountWith('', 240);
    await flushPromises();
    expect(wrapper.find('.qr-code img').exists()).toBe(false);
    expect(fake.qr.texts).toEqual([]);
  });
});
