import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged, refused } from '@/testing';
import type { CloudStore } from '@/types/cloud';
import { mountScreenAs, openTabNextPage, tapTab } from '@/testing/screen';
import CloudStoreScreen from './index.vue';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

/**
 * The id is padded to two digits in the code, so id 1 gives 0100301301. Ids of one digit keep the
 * phone number at eleven digits.
 */
const cloud = (id: number, status: CloudStore['status'] = 1): CloudStore => ({
  id,
  code: `01003013${String(id).padStart(2, '0')}`,
  name: `云店${id}`,
  mobile: `1390000000${id}`,
  status,
  status_text: '',
});

function start() {
  return mountScreenAs(
    fake,
    { id: 3, user_type: 3, store_code: '0100201399', my_store_code: '0100201304' },
    CloudStoreScreen,
    { route: 'pages/cloud-store/index' },
  );
}

const sent = () =>
  fake.http
    .to('/shop.store/yun_lists')
    .map((r) => [r.query.page, r.query.limit, JSON.parse(r.query.filter ?? '{}')]);
const names = (s: ReturnType<typeof start>) =>
  s.wrapper.findAll('.cloud-store-row__name').map((n) => n.text());
const tab = tapTab;
const button = (s: ReturnType<typeof start>, text: string) =>
  s.wrapper.findAll('button').filter((b) => b.text() === text);

beforeEach(() => {
  fake = installFakePlatform();
});

describe('cloud-store list', () => {
  it('opens on page 1 of the open cloud stores under the owner’s store, rows as code - name and phone', async () => {
    fake.http.reply('/shop.store/yun_lists', paged([cloud(1), cloud(2)]));
    const s = start();
    await flushPromises();
    expect(fake.http.to('/shop.store/yun_lists')[0]!.queryString).toBe(
      `page=1&limit=20&filter=${encodeURIComponent(JSON.stringify({ status: 1, mainstore: '0100201304' }))}`,
    );
    expect(s.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '已开通',
      '审核中',
      '解绑中',
      '变更中',
    ]);
    expect(s.wrapper.find('.cloud-store-row__title').text()).toBe('0100301301 - 云店1');
    expect(s.wrapper.find('.cloud-store-row__phone').text()).toBe('13900000001');
  });

  it('goes from page 3 of "已开通" to page 1 of "审核中", its rows replacing the others', async () => {
    fake.http.replyOnce('/shop.store/yun_lists', paged([cloud(1)], { lastPage: 3 }));
    fake.http.replyOnce('/shop.store/yun_lists', paged([cloud(2)], { page: 2, lastPage: 3 }));
    fake.http.replyOnce('/shop.store/yun_lists', paged([cloud(3)], { page: 3, lastPage: 3 }));
    fake.http.reply('/shop.store/yun_lists', paged([cloud(9, 3)]));
    const s = start();
    await flushPromises();
    await pageDown(s, 2);
    expect(names(s)).toEqual(['云店1', '云店2', '云店3']);
    await pageDown(s);
    expect(fake.ui.lastToast()).toBe('已经到底啦～');
    await tab(s, '审核中');
    await flushPromises();
    expect(names(s)).toEqual(['云店9']);
    expect(sent().map(([page, , filter]) => [page, filter.status])).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', 1],
      ['1', 3],
    ]);
  });

  it.each([
    [1, false],
    [3, false],
    [5, false],
    [4, true],
  ] as const)('a row in status %i shows the decision buttons: %s', async (status, shown) => {
    fake.http.reply('/shop.store/yun_lists', paged([cloud(1, status)]));
    const s = start();
    await flushPromises();
    expect(button(s, '通过')).toHaveLength(shown ? 1 : 0);
    expect(button(s, '驳回')).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['通过', 1],
    ['驳回', 0],
  ])('"%s" sends is_pass %i once, says "操作成功" and loads page 1 of the same tab', async (text, isPass) => {
    fake.http.reply('/shop.store/yun_lists', paged([cloud(4, 4)], { lastPage: 2 }));
    let answer: (value: object) => void = () => undefined;
    fake.http.reply(
      '/shop.store/untie_store_pass',
      () => new Promise<object>((resolve) => (answer = resolve)),
    );
    const s = start();
    await openTabNextPage(s, '解绑中');
    await button(s, text)[0]!.trigger('click');
    await button(s, text)[0]!.trigger('click');
    expect(button(s, '通过')[0]!.attributes('disabled')).toBeDefined();
    answer(ok(null));
    await flushPromises();
    expect(fake.http.to('/shop.store/untie_store_pass').map((r) => r.body)).toEqual([
      { id: 4, is_pass: isPass },
    ]);
    expect(fake.ui.toasts.map((t) => [t.title, t.icon])).toContainEqual(['操作成功', 'success']);
    expect(sent().at(-1)).toEqual(['1', '20', { status: 4, mainstore: '0100201304' }]);
  });

  it('keeps the row and its buttons when a decision is refused', async () => {
    fake.http.reply('/shop.store/yun_lists', paged([cloud(4, 4)]));
    fake.http.reply('/shop.store/untie_store_pass', refused('该门店没有待审核的申请'));
    const s = start();
    await flushPromises();
    await button(s, '通过')[0]!.trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('该门店没有待审核的申请');
    // One list request means the refusal caused no reload. The button must be enabled again, or
    // the owner could not retry.
    expect(fake.http.to('/shop.store/yun_lists')).toHaveLength(1);
    expect(button(s, '通过')[0]!.attributes('disabled')).toBeUndefined();
  });

  it('shows "暂无数据" for an empty answer and "重新加载" after a failure', async () => {
    fake.http.replyOnce('/shop.store/yun_lists', refused('服务繁忙'));
    fake.http.reply('/shop.store/yun_lists', paged([]));
    const s = start();
    await flushPromises();
    expect(s.wrapper.text()).toContain('服务繁忙');
    // A failure must not look like an empty list; only the empty answer to the retry may show this
    // text.
    expect(s.wrapper.text()).not.toContain('暂无数据');
    await button(s, '重新加载')[0]!.trigger('click');
    await flushPromises();
    expect(s.wrapper.text()).toContain('暂无数据');
  });

  it('"新增云店" replaces the list by the add form', async () => {
    fake.http.reply('/shop.store/yun_lists', paged([]));
    const s = start();
    await flushPromises();
    await button(s, '新增云店')[0]!.trigger('click');
    // The verb is "replace" and not "open", so the list does not stay beneath the form.
    expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/add-cloud-store/index' }]);
  });
});
