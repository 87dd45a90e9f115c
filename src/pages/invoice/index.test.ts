import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { mountScreenAs, useFakePlatform } from '@/testing/screen';
import { ok } from '@/testing';
import type { InvoiceTitle } from '@/types/invoice';
import InvoiceScreen from './index.vue';

const title = (id: number): InvoiceTitle => ({
  id,
  name: `公司${id}`,
  taxrateno: `TAX${id}`,
  address: '',
  mobile: '',
  bank: '',
  bankno: '',
});

let fake: FakePlatform;

function start(list: InvoiceTitle[] = [title(3), title(5)]) {
  fake.http.reply('/user.invoice/lists', ok({ data: list, last_page: 1 }));
  fake.http.reply('/user.invoice/del', ok(null));
  return mountScreenAs(fake, {}, InvoiceScreen, { route: 'pages/invoice/index' });
}

useFakePlatform((installed) => (fake = installed));

describe('invoice title list', () => {
  it('loads the titles again when it shows again (back from a saved form)', async () => {
    const s = start([title(3)]);
    await flushPromises();
    fake.http.reply('/user.invoice/lists', ok({ data: [title(3), title(9)], last_page: 1 }));
    s.hide();
    s.show();
    await flushPromises();
    expect(fake.http.to('/user.invoice/lists')).toHaveLength(2);
    expect(s.wrapper.findAll('[data-invoice]').map((i) => i.attributes('data-invoice'))).toEqual(['3', '9']);
  });

  it('loads the titles with nothing after "?" and shows name and taxpayer number', async () => {
    const s = start();
    await flushPromises();
    expect(
      fake.http.to('/user.invoice/lists').map((r) => [r.method, r.url.endsWith('/user.invoice/lists?')]),
    ).toEqual([['GET', true]]);
    const item = s.wrapper.find('[data-invoice="3"]');
    expect(item.find('.invoice-item__name').text()).toBe('公司3');
    expect(item.find('.invoice-item__tax').text()).toBe('税号：TAX3');
    expect(item.find('button.invoice-item__edit').attributes('aria-label')).toBe('编辑');
  });

  it('opens the form to add, and to edit from the icon; 获取 does nothing', async () => {
    const s = start();
    await flushPromises();
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '添加')!
      .trigger('click');
    await s.wrapper.find('[data-invoice="5"] .invoice-item__edit').trigger('click');
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '获取')!
      .trigger('click');
    await flushPromises();
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/add-edit-invoice/index' },
      { verb: 'open', url: '/pages/add-edit-invoice/index?id=5' },
    ]);
    expect(fake.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('deletes after asking, with the id in the query, and reloads once the toast has shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = start();
    await flushPromises();
    await s.wrapper.find('[data-invoice="5"] .invoice-item__delete').trigger('click');
    await flushPromises();
    expect(fake.ui.modals).toEqual([{ title: '确定要删除？', showCancel: true }]);
    expect(fake.http.to('/user.invoice/del').map((r) => [r.method, r.queryString])).toEqual([
      ['POST', 'id=5'],
    ]);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })]);
    expect(fake.http.to('/user.invoice/lists')).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(fake.http.to('/user.invoice/lists')).toHaveLength(2);
  });

  it('keeps the title when the question is cancelled', async () => {
    const s = start();
    await flushPromises();
    fake.ui.answerModal(false);
    await s.wrapper.find('[data-invoice="5"] .invoice-item__delete').trigger('click');
    await flushPromises();
    expect(fake.http.to('/user.invoice/del')).toEqual([]);
  });
});
