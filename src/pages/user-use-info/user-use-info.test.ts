import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import DocumentScreen from './index.vue';
import { THIRD_PARTY_KITS } from './legalTexts';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  setActivePinia(createPinia());
});

const open = (query: Record<string, string>) => mountScreen(DocumentScreen, { query }).wrapper;

describe('document screen', () => {
  it.each([[{}], [{ type: 'other' }]])(
    'query %o shows the company text under an unchanged title',
    (query) => {
      const wrapper = open(query);
      // No title call is expected at all, not even an empty one: the fallback frame has no title,
      // unlike the explicit company type.
      expect(fake.navigation.titles).toEqual([]);
      expect(wrapper.find('h1').exists()).toBe(false);
      expect(wrapper.find('[data-testid="document-text"]').text()).toContain(
        `公司名称：${settings.companyName}`,
      );
    },
  );

  it('"company" sets its title and shows the registration details and the contact lines', () => {
    const wrapper = open({ type: 'company' });
    expect(fake.navigation.titles).toEqual(['公司信息']);
    expect(wrapper.find('[data-testid="document-text"]').text().split('\n')).toEqual([
      `公司名称：${settings.companyName}`,
      `统一社会信用代码：${settings.companyCreditCode}`,
      `注册地址：${settings.companyAddress}`,
      `客服电话：${settings.companyPhone}`,
      `联系邮箱：${settings.contactEmail}`,
      '应用名称：Calverin（卖酒的商城）',
      '应用版本：1.1.1',
    ]);
  });

  it('"user" shows the agreement as plain text ending with the seal line', () => {
    const wrapper = open({ type: 'user' });
    expect(fake.navigation.titles).toEqual(['用户使用协议']);
    expect(wrapper.find('h1').text()).toBe('Calverin用户服务协议');
    // Trimming removes whitespace around the rendered text, which would otherwise hide the seal
    // line from endsWith.
    expect(
      wrapper.find('[data-testid="document-text"]').text().trim().endsWith(`${settings.companyName}（盖章）`),
    ).toBe(true);
  });

  it('"privacy" frames the body with the notice, both sections, the kit table and the reminder', () => {
    const wrapper = open({ type: 'privacy' });
    expect(fake.navigation.titles).toEqual(['隐私政策']);
    expect(wrapper.find('h1').text()).toBe('Calverin隐私政策');
    const text = wrapper.text();
    const order = [
      '重要提示：请您仔细阅读并充分理解本隐私政策',
      '关于设备信息的收集说明',
      '我们承诺：',
      '我们收集的敏感个人信息',
      '第三方SDK收集的个人信息明细',
      '温馨提示',
    ];
    const positions = order.map((t) => text.indexOf(t));
    // A missing phrase has position -1, and the order check alone could miss it: -1, 5, 9 is
    // already ascending. Presence is therefore checked first.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(wrapper.findAll('.policy__list li')).toHaveLength(4 + 9);
    expect(text).toContain(settings.contactEmail);
  });

  it('the kit table has its header, two rows per kit with a red sensitive cell and a joined policy link', () => {
    const wrapper = open({ type: 'privacy' });
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual([
      '',
      '使用场景',
      '权限说明',
      '信息收集类型',
      '信息收集方式',
    ]);
    const rows = wrapper.findAll('tbody tr');
    expect(rows).toHaveLength(THIRD_PARTY_KITS.length * 2);
    expect(wrapper.findAll('.kit-table__sensitive')).toHaveLength(THIRD_PARTY_KITS.length);
    // Each kit takes two rows, so index 1 is the first kit's policy row. Its heading cell plus a
    // cell spanning 4 fill the five columns of the header.
    const policyRow = rows[1];
    expect(policyRow.find('th').text()).toBe('隐私政策');
    expect(policyRow.find('td').attributes('colspan')).toBe('4');
    expect(wrapper.text()).toContain(
      '以上标红的信息均为可能收集的敏感个人信息，我们会采取严格的安全措施对其进行保护。',
    );
  });

  it('a kit policy link opens outside the app', async () => {
    const wrapper = open({ type: 'privacy' });
    await wrapper.find('.kit-table__link').trigger('click');
    // find returns the first link in the page, which belongs to the first kit.
    expect(fake.external.opened).toEqual([THIRD_PARTY_KITS[0].policyUrl]);
  });

  it('every kit links to an https policy', () => {
    expect(THIRD_PARTY_KITS.every((k) => k.policyUrl.startsWith('https://'))).toBe(true);
  });
});
