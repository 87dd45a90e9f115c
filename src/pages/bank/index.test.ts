import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { ok, paged, refused } from '@/testing';
import type { BankCardRecord } from '@/types/bankCard';
import { popupShown } from '@/testing/popup';
import BankScreen from './index.vue';
import { AS, mountScreenAs, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

const CARD = '6228480402564890018';

function account(overrides: Partial<BankCardRecord> = {}): BankCardRecord {
  return {
    acct_no: '158800000000001',
    mobile: '13800000003',
    card_no: CARD,
    card_name: '王湖滨',
    ...overrides,
  };
}

function open(pages: BankCardRecord[][] = [[account()]]) {
  fake.http.reply('/shop.acct/lists', (req) => {
    const page = Number(req.query.page);
    return paged(pages[page - 1] ?? [], { page, lastPage: pages.length });
  });
  fake.http.reply('/shop.acct/unbind_card', ok(null, '解卡成功'));
  return mountScreenAs(fake, AS.store, BankScreen, { route: 'pages/bank/index' });
}

const button = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('button').find((b) => b.text() === label)!;
const cards = (wrapper: VueWrapper) => wrapper.findAll('.bank-list__card');
const sheetShown = (wrapper: VueWrapper) => popupShown(wrapper, '.bank-page__sheet');

useFakePlatform((installed) => (fake = installed));

describe('the bank card screen', () => {
  it('lists the accounts with the card masked to its last four digits, or "暂未绑卡"', async () => {
    const { wrapper } = open([
      [account(), account({ acct_no: '158800000000002', card_no: '', mobile: '13800000004' })],
    ]);
    await flushPromises();
    expect(fake.http.to('/shop.acct/lists')[0]!.queryString).toBe('page=1&limit=20');
    const [bound, unbound] = cards(wrapper);
    expect(bound!.text()).toContain('预留号码：13800000003');
    expect(bound!.text()).toContain('子账户：158800000000001');
    expect(bound!.text()).toContain('储蓄卡：**** **** **** 0018');
    expect(wrapper.html()).not.toContain(CARD);
    expect(unbound!.text()).toContain('暂未绑卡');
  });

  it('shows "暂无银行卡绑定" when the server answers no account', async () => {
    const { wrapper } = open([[]]);
    await flushPromises();
    expect(wrapper.text()).toContain('暂无银行卡绑定');
  });

  it('without an account, "立即绑卡" offers "立即开通", which opens the account opening', async () => {
    const { wrapper } = open([[]]);
    await flushPromises();
    await button(wrapper, '立即绑卡').trigger('click');
    await flushPromises();
    expect(fake.ui.modals).toEqual([
      { title: '提示', content: '请先开通分润账户，以使用提现功能。', confirmText: '立即开通' },
    ]);
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/open-account/index' }]);
  });

  it('with an account, "立即绑卡" opens the bind screen', async () => {
    // The account has no card but still counts: bindAction looks at the number of accounts, so
    // count 1 gives `bind`.
    const { wrapper } = open([[account({ card_no: '' })]]);
    await flushPromises();
    await button(wrapper, '立即绑卡').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/bind-bank-card/index' }]);
    expect(fake.ui.modals).toEqual([]);
  });

  it('when the accounts could not be read, "立即绑卡" reads them again instead of claiming there are none', async () => {
    // Registered before mounting, the single refusal meets the first load; the lasting reply set
    // in `open` then answers the retry.
    fake.http.replyOnce('/shop.acct/lists', refused('服务繁忙'));
    const { wrapper } = open();
    await flushPromises();
    expect(wrapper.text()).toContain('服务繁忙');
    await button(wrapper, '立即绑卡').trigger('click');
    await flushPromises();
    // A failed load also leaves the count at 0, but it does not prove that there is no account, so
    // the offer to open one must not appear.
    expect(fake.ui.modals).toEqual([]);
    expect(cards(wrapper)).toHaveLength(1);
  });

  it('a card-less account is inert; a bound card opens the sheet and "解卡" sends the record as listed', async () => {
    const masked = '**** **** **** 6788';
    const { wrapper } = open([
      [account({ card_no: '' }), account({ acct_no: '158800000000009', card_no: masked })],
    ]);
    await flushPromises();
    await cards(wrapper)[0]!.trigger('click');
    expect(sheetShown(wrapper)).toBe(false);
    await cards(wrapper)[1]!.trigger('click');
    expect(sheetShown(wrapper)).toBe(true);

    const unbind = button(wrapper, '解卡');
    await unbind.trigger('click');
    await unbind.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.acct/unbind_card').map((r) => r.body)).toEqual([
      { card_name: '王湖滨', card_no: masked, card_mobile: '13800000003' },
    ]);
    expect(fake.ui.toasts).toContainEqual({ title: '解卡成功', icon: 'success' });
    expect(sheetShown(wrapper)).toBe(false);
    expect(fake.http.to('/shop.acct/lists').at(-1)!.query.page).toBe('1');
  });

  it('a refused unbind keeps the sheet and the list', async () => {
    const { wrapper } = open();
    // Has to follow `open`, which registers the successful reply that this one replaces.
    fake.http.reply('/shop.acct/unbind_card', refused('银行卡不存在或已解绑'));
    await flushPromises();
    await cards(wrapper)[0]!.trigger('click');
    await button(wrapper, '解卡').trigger('click');
    await flushPromises();
    expect(fake.ui.toasts.at(-1)?.title).toBe('银行卡不存在或已解绑');
    expect(sheetShown(wrapper)).toBe(true);
    expect(cards(wrapper)).toHaveLength(1);
    // After a refusal the sheet is still usable, so cancelling has to close it.
    await button(wrapper, '取消').trigger('click');
    expect(sheetShown(wrapper)).toBe(false);
  });

  it('coming back after binding shows page 1 again, without duplicate rows', async () => {
    const rows: BankCardRecord[][] = [[account({ card_no: '' })]];
    const screen = open(rows);
    await flushPromises();
    // Changes the array that the reply handler reads, so the next request sees a bound card. One
    // row remains only if the new page 1 replaces the old rows; appending would give two.
    rows[0] = [account()];
    screen.hide();
    screen.show();
    await flushPromises();
    expect(cards(screen.wrapper)).toHaveLength(1);
    expect(cards(screen.wrapper)[0]!.text()).toContain('**** **** **** 0018');
  });

  it('pages on with 20 a page', async () => {
    const first = Array.from({ length: 20 }, (_, i) => account({ acct_no: `a${i}` }));
    // Two arrays make the last page 2. Rows a0 to a19 fill page 1 and a20 comes from page 2, so
    // reaching the bottom gives 20 + 1 = 21 cards.
    const screen = open([first, [account({ acct_no: 'a20' })]]);
    await flushPromises();
    screen.reachBottom();
    await flushPromises();
    expect(cards(screen.wrapper)).toHaveLength(21);
  });
});
