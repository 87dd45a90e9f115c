/*
 * Mounts the row list against a fake platform and checks what it renders, which decisions it
 * offers, and what a tapped decision posts, toasts and emits. A new fake with success replies for
 * both decision endpoints is installed before a test runs. mountAs then seeds the signed-in user
 * into that fake's storage and mounts with a new Pinia, so the fake has to exist first. Assertions
 * read the DOM, the fake's request and toast records, and the wrapper's emitted events.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, refused } from '@/testing';
import type { StoreRow } from '@/types/storeOps';
import StoreRowList from './index.vue';

let fake: FakePlatform;

/**
 * The defaults leave tel empty and fill mobile, so a plain row shows its mobile. A test overrides
 * just the fields its case turns on.
 */
const row = (id: number, over: Partial<StoreRow> = {}): StoreRow => ({
  id,
  code: `C${id}`,
  name: `门店${id}`,
  address: `地址${id}`,
  tel: '',
  mobile: '13900000000',
  status: 1,
  status_text: '已开通',
  ...over,
});

/**
 * Storage is seeded before the Pinia is created and the list mounted, so state read from storage
 * at either point already has this user type. The new Pinia keeps one mount's user from leaking
 * into the next.
 */
function mountAs(userType: number, rows: StoreRow[]) {
  fake.storage.seed({ token: 'tok', userInfo: { id: 4, user_type: userType } });
  setActivePinia(createPinia());
  return mount(StoreRowList, { props: { rows } });
}

// Both endpoints succeed by default; a test that needs a refusal replaces the reply for its path
// before tapping.
beforeEach(() => {
  fake = installFakePlatform();
  fake.http.reply('/shop.store/untie_store_pass', ok(null));
  fake.http.reply('/shop.store/change_store_pass', ok(null));
});

/**
 * Gives one inner list per row, in row order, so a row without buttons appears as [] and can't be
 * confused with a missing row.
 */
const buttonsOf = (w: ReturnType<typeof mountAs>) =>
  w.findAll('.store-row').map((r) => r.findAll('.store-row__decision').map((b) => b.text()));

describe('row list', () => {
  it('shows name, address or 暂无地址, tel else mobile else -, status and code', () => {
    const w = mountAs(4, [
      row(1, { tel: '0571-1', address: '' }),
      row(2, { tel: '', mobile: '13911112222' }),
      row(3, { tel: '', mobile: '' }),
    ]);
    const rows = w.findAll('.store-row');
    expect(
      rows.map((r) => [
        r.find('.store-row__name').text(),
        r.find('.store-row__address').text(),
        r.find('.store-row__phone').text(),
      ]),
    ).toEqual([
      ['门店1', '暂无地址', '0571-1'],
      ['门店2', '地址2', '13911112222'],
      ['门店3', '地址3', '-'],
    ]);
    expect(rows[0]!.find('.store-row__status').text()).toBe('已开通');
    expect(rows[0]!.find('.store-row__code').text()).toBe('C1');
  });

  it('says 暂无数据 without rows', () => {
    expect(mountAs(4, []).text()).toBe('暂无数据');
  });

  // The inner lists follow the rows mounted below, in status order 1, 3, 4, 5. They agree with
  // decisionOf: user type 4 gets a decision for the last two rows, while types 5 and 3 get null
  // whatever the status.
  it.each([
    [4, [[], [], ['驳回', '通过'], ['驳回', '通过']]],
    [5, [[], [], [], []]],
    [3, [[], [], [], []]],
  ])('user type %i sees decisions on rows in status 4 and 5 only', (type, expected) => {
    const w = mountAs(type, [
      row(1, { status: 1 }),
      row(3, { status: 3 }),
      row(4, { status: 4 }),
      row(5, { status: 5 }),
    ]);
    expect(buttonsOf(w)).toEqual(expected);
  });

  // The row's status picks the endpoint and the button picks is_pass: 驳回 on a status 5 row posts
  // is_pass 0 to change_store_pass.
  it.each([
    [4, '通过', '/shop.store/untie_store_pass', 1],
    [4, '驳回', '/shop.store/untie_store_pass', 0],
    [5, '通过', '/shop.store/change_store_pass', 1],
    [5, '驳回', '/shop.store/change_store_pass', 0],
  ])(
    'a row in status %i sends %s to %s, says 操作成功 and asks for a reload, not a row tap',
    async (status, text, path, isPass) => {
      const w = mountAs(4, [row(9, { status: status as 4 | 5 })]);
      await w
        .findAll('.store-row__decision')
        .find((b) => b.text() === text)!
        .trigger('click');
      await flushPromises();
      // Comparing the whole request list also proves that the tap sent nothing besides this one
      // post.
      expect(fake.http.requests.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', path, { id: 9, is_pass: isPass }],
      ]);
      expect(fake.ui.toasts).toEqual([{ title: '操作成功', icon: 'success' }]);
      expect(w.emitted('reload')).toHaveLength(1);
      // The buttons sit inside the row, so a click that bubbled up would also count as a row tap.
      expect(w.emitted('item-click')).toBeUndefined();
    },
  );

  it('sends one decision for a double tap, and after a refusal keeps the row and asks for no reload', async () => {
    // Overrides the success reply from beforeEach for this path.
    fake.http.reply('/shop.store/untie_store_pass', refused('该门店没有待审核的申请'));
    const w = mountAs(4, [row(9, { status: 4 })]);
    const pass = w.findAll('.store-row__decision').find((b) => b.text() === '通过')!;
    await pass.trigger('click');
    await pass.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.store/untie_store_pass')).toHaveLength(1);
    expect(fake.ui.lastToast()).toBe('该门店没有待审核的申请');
    expect(w.emitted('reload')).toBeUndefined();
    // Both buttons are still there after the refusal, so the user can decide again.
    expect(w.findAll('.store-row__decision')).toHaveLength(2);
  });

  it('reports a tap on the row as item-click', async () => {
    const w = mountAs(4, [row(1)]);
    await w.find('.store-row').trigger('click');
    // emitted() holds one argument array per event, so the outer list means one event and the
    // inner one its single argument, the row.
    expect(w.emitted('item-click')).toEqual([[row(1)]]);
  });
});
