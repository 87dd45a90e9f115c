import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { mountScreen, type FakePlatform } from '@/platform/testing';
import { useFakePlatform } from '@/testing/screen';
import HubScreen from './index.vue';

let fake: FakePlatform;

useFakePlatform((installed) => (fake = installed));

describe('the onboarding hub', () => {
  it('shows two boxes of entries with their icons, and each opens its screen', async () => {
    const s = mountScreen(HubScreen, { route: 'pages/lakala/index' });
    expect(s.wrapper.findAll('.lakala-hub__title').map((t) => t.text())).toEqual(['商户管理', '分账关系']);
    const entries = s.wrapper.findAll('.lakala-hub__entry');
    expect(entries.map((e) => e.text())).toEqual([
      '合同管理',
      '附件列表',
      '商户进件',
      '商户开通分账',
      '分账关系绑定',
      '对公行号查询',
    ]);
    // Each entry draws its own inline icon: no picture, and no two alike.
    expect(entries.every((e) => e.find('img').exists() === false && e.find('svg path').exists())).toBe(true);
    expect(new Set(entries.map((e) => e.find('svg').html())).size).toBe(entries.length);
    for (const entry of entries) await entry.trigger('click');
    await flushPromises();
    expect(fake.navigation.calls.map((c) => c.url)).toEqual([
      '/pages/lakala/contract/index',
      '/pages/lakala/attachment/index',
      '/pages/lakala/merchant/index',
      '/pages/lakala/openaccount/index',
      '/pages/lakala/bind/index',
      '/pages/lakala/numberquery/index',
    ]);
  });
});
