import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { paged, refused, storeRow } from '@/testing';
import type { StoreRow } from '@/types/storeOps';
import Merchant from './index.vue';
import { AS, mountScreenAs, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

const dept = (id: number, code: string): StoreRow =>
  storeRow(id, { code, name: `部门${id}`, status_text: '已开通' });

function start() {
  return mountScreenAs(fake, AS.operationsPartner, Merchant, { route: 'pages/merchant/index' });
}

useFakePlatform((installed) => (fake = installed));

describe('partners screen', () => {
  it('loads the first page once with its query and opens a department’s store list', async () => {
    fake.http.reply('/shop.dept/lists', paged([dept(2, '0100'), dept(3, '01 01')], { lastPage: 2 }));
    const s = start();
    await flushPromises();
    // Showing the screen again after the first load must not send a second request, which the
    // single query below proves.
    s.show();
    await flushPromises();
    expect(fake.http.to('/shop.dept/lists').map((r) => r.queryString)).toEqual([
      'page=1&limit=20&store_code=',
    ]);
    await s.wrapper.findAll('.store-row')[1]!.trigger('click');
    // The second code holds a space, so `%20` in the address shows that the code is encoded before
    // it is put there.
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/store-list/index?code=01%2001' }]);
  });

  it('appends the next page at the bottom and then says the end was reached', async () => {
    // The first request uses up this one-time reply; later ones fall through to page 2, which is
    // also the last page, so the next pull at the bottom only brings the toast.
    fake.http.replyOnce('/shop.dept/lists', paged([dept(2, '0100')], { lastPage: 2 }));
    fake.http.reply('/shop.dept/lists', paged([dept(3, '0101')], { page: 2, lastPage: 2 }));
    const s = start();
    await flushPromises();
    s.reachBottom();
    await flushPromises();
    expect(s.wrapper.findAll('.store-row__name').map((n) => n.text())).toEqual(['部门2', '部门3']);
    expect(fake.http.to('/shop.dept/lists')[1]!.query.page).toBe('2');
    s.reachBottom();
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('已经到底啦～');
  });

  it('shows the failure with a retry instead of an empty list', async () => {
    // One refusal followed by a lasting good reply lets the retry button succeed without changing
    // the setup midway.
    fake.http.replyOnce('/shop.dept/lists', refused('服务繁忙'));
    fake.http.reply('/shop.dept/lists', paged([dept(2, '0100')]));
    const s = start();
    await flushPromises();
    expect(s.wrapper.text()).toContain('服务繁忙');
    expect(s.wrapper.text()).not.toContain('暂无数据');
    await s.wrapper.find('.load-state__retry').trigger('click');
    await flushPromises();
    expect(s.wrapper.find('.store-row__name').text()).toBe('部门2');
  });
});
