import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform, type MountedScreen } from '@/platform/testing';
import { ok, refused } from '@/testing';
import type { OrderCountEntry } from '@/types/order';
import type { UserInfo } from '@/types/user';
import { queryEncode } from '@/services/request';
import { popupShown } from '@/testing/popup';
import { mountScreenAs, useFakePlatform } from '@/testing/screen';
import MyPage from './index.vue';

let fake: FakePlatform;

function user(fields: Partial<UserInfo> = {}): Partial<UserInfo> {
  return {
    id: 7,
    name: '王湖滨',
    phone: '13800000003',
    headimgurl: '',
    user_type: 3,
    user_type_text: '门店',
    dept_list: [{ name: '门店' }],
    store_code: '0100201304',
    store_name: '卡尔维林湖滨店',
    my_store_code: '0100201304',
    show_marketing: 1,
    ...fields,
  };
}

const STORE = { id: 5, code: '0100201304', name: '卡尔维林湖滨店' };

function counts(numbers: Partial<Record<number, number>>): OrderCountEntry[] {
  return [1, 2, 3, 4, 5, 6, 7].map(
    (state) => ({ state, number: numbers[state] ?? 0, state_text: '' }) as OrderCountEntry,
  );
}

interface Answers {
  shopperCounts?: OrderCountEntry[];
  merchantCounts?: OrderCountEntry[];
  fee?: number | string;
  certificates?: unknown[];
}

function script(info: Partial<UserInfo>, answers: Answers = {}): void {
  fake.http.reply('/Common/agreement', ok('<p>合作协议正文</p>'));
  fake.http.reply('/shop.order/count_order_state', (req) =>
    ok(
      req.query.type === '1' ? (answers.shopperCounts ?? counts({})) : (answers.merchantCounts ?? counts({})),
    ),
  );
  fake.http.reply(
    '/shop.user/user_pay',
    ok({ fee: answers.fee ?? 1234.5, fee_freeze: 0, fee_today: 0, fee_total: 0 }),
  );
  fake.http.reply('/shop.user/getUserWineBeans', ok({ wineBeans: 12 }));
  fake.http.reply('/shop.user/getTicketNumber', ok({ noUse: 2 }));
  fake.http.reply('/shop.user/goodsStatistics', ok(answers.certificates ?? [{ totalNum: 1 }]));
  fake.http.reply('/shop.user/userinfo', ok(info));
  fake.http.reply('/shop.store/info', ok(STORE));
}

function open(
  info: Partial<UserInfo> | null = user(),
  answers: Answers = {},
  stored: Record<string, unknown> = {},
  beforeMount: () => void = () => undefined,
): MountedScreen {
  fake.storage.seed({ hasAgreedPrivacy: 'true', ...stored });
  if (info) fake.storage.seed({ token: 'tok', userInfo: info, storeInfo: STORE, storeName: STORE.name });
  setActivePinia(createPinia());
  script(info ?? user(), answers);
  beforeMount();
  return mountScreen(MyPage, { route: 'pages/my/index' });
}

/** The page signed in as the store owner of user(), the agreement accepted, its answers set. */
function signedInAsStoreOwner(): MountedScreen {
  const stored = { storeInfo: STORE, hasAgreedPrivacy: 'true' };
  return mountScreenAs(fake, user(), MyPage, { route: 'pages/my/index' }, stored);
}

/** The page opened as `open` does, its first answers in. */
async function opened(...args: Parameters<typeof open>): Promise<MountedScreen> {
  const screen = open(...args);
  await flushPromises();
  return screen;
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((n) => n.text());
const menuLabels = (w: VueWrapper) => texts(w, '.menu-list__label');
const row = (w: VueWrapper, label: string) => w.findAll('.menu-list__row').find((r) => r.text() === label)!;
const badge = (w: VueWrapper, section: string, state: number) =>
  w.find(`${section} .my-entry[data-state="${state}"] .my-entry__badge`);
const figure = (w: VueWrapper, name: string) =>
  w.find(`.wine-block [data-figure="${name}"] .wine-block__value`);

useFakePlatform((installed) => (fake = installed));

describe('what a user sees', () => {
  it.each([
    // type, show_marketing, role switch, merchant title, 剩余可提, 商户管理, merchant count type
    [1, 1, false, null, false, false, null],
    [2, 1, true, null, false, true, null],
    [3, 1, true, '采购订单', true, true, '2'],
    [4, 1, true, '要货订单', true, true, '3'],
    [5, 1, true, null, true, true, '2'],
    [6, 1, false, null, true, true, '2'],
    [3, 0, true, '采购订单', false, true, '2'],
  ])(
    'type %i, show_marketing %i',
    async (type, marketing, roleSwitch, merchant, fee, storeMenu, merchantType) => {
      const screen = open(user({ user_type: type, show_marketing: marketing }));
      await flushPromises();
      const w = screen.wrapper;
      expect(w.find('.role-switch').exists()).toBe(roleSwitch);
      expect(w.find('.merchant').exists() ? w.find('.merchant .my-card__title').text() : null).toBe(merchant);
      expect(w.find('.wine-block').exists()).toBe(marketing === 1);
      expect(w.text().includes('剩余可提')).toBe(fee);
      expect(menuLabels(w).includes('商户管理')).toBe(storeMenu);
      const merchantAsked = fake.http.to('/shop.order/count_order_state').filter((r) => r.query.type !== '1');
      expect(merchantAsked.map((r) => r.queryString)).toEqual(
        merchantType ? [queryEncode({ type: Number(merchantType) })] : [],
      );
      expect(w.find('.my-page__sign-out').exists()).toBe(true);
    },
  );

  it('signed out: "登录/注册", the default avatar, the orders and menus that ask to sign in, no figures', async () => {
    const screen = await opened(null);
    const w = screen.wrapper;
    expect(w.find('.my-header__title').text()).toBe('个人中心');
    expect(w.find('.my-header__login').text()).toBe('登录/注册');
    expect(w.find('.my-header__avatar').attributes('src')).toMatch(/no-avatar\.png$/);
    expect(w.find('.wine-block').exists()).toBe(false);
    expect(w.find('.merchant').exists()).toBe(false);
    expect(w.find('.my-page__sign-out').exists()).toBe(false);
    expect(w.findAll('.my-entry__badge')).toHaveLength(0);
    expect(menuLabels(w)).toEqual([
      '地址管理',
      'Morvane客服',
      '酒豆介绍',
      '用户使用协议',
      '公司信息',
      '隐私政策',
    ]);
    expect(fake.http.requests.map((r) => r.path)).toEqual(['/Common/agreement']);
  });

  it('signed in: the name, the role, the phone and the store, with the own avatar', async () => {
    const screen = await opened(user({ headimgurl: 'https://img.example/me.png' }));
    const w = screen.wrapper;
    expect(w.find('.my-header__name-text').text()).toBe('王湖滨');
    expect(w.find('.role-switch__current').text()).toBe('（门店）');
    expect(w.find('.my-header__phone').text()).toBe('13800000003');
    expect(w.find('.my-header__store').text()).toBe('卡尔维林湖滨店');
    expect(w.find('.my-header__avatar').attributes('src')).toBe('https://img.example/me.png');
  });
});

describe('the header', () => {
  it('signed out: the avatar opens the sign-in screen, the arrow says "当前未登录"', async () => {
    const screen = await opened(null);
    await screen.wrapper.find('.my-header__identity').trigger('click');
    await screen.wrapper.find('.my-header__arrow').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/login/index' }]);
    expect(fake.ui.toasts).toEqual([{ title: '当前未登录', icon: 'error' }]);
  });

  it('signed in: the avatar does nothing, the arrow opens the personal information', async () => {
    const screen = await opened();
    await screen.wrapper.find('.my-header__identity').trigger('click');
    await screen.wrapper.find('.my-header__arrow').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/user-info/index' }]);
  });
});

describe('the requests of a show', () => {
  it('none of the reads waits for another it does not need: while the beans and the shopper counts hang, the rest are on their way', async () => {
    const screen = open(user(), {}, {}, () => {
      fake.http.hang('/shop.user/getUserWineBeans');
      fake.http.hang('/shop.order/count_order_state');
    });
    await flushPromises();
    const sent = fake.http.requests.map((r) =>
      r.path === '/shop.order/count_order_state' ? `${r.path} ${r.query.type}` : r.path,
    );
    expect(sent).toEqual(
      expect.arrayContaining([
        '/shop.order/count_order_state 1',
        '/shop.order/count_order_state 2',
        '/shop.user/user_pay',
        '/shop.user/getUserWineBeans',
        '/shop.user/getTicketNumber',
        '/shop.user/goodsStatistics',
        '/shop.user/userinfo',
      ]),
    );
    expect(screen.wrapper.find('.menu-list__icon').attributes('src')).toBeUndefined();
    expect(fake.http.to('/Common/agreement')).toHaveLength(0);
  });

  it('sends the counts, the balance, beans, coupons and certificates, and user → store', async () => {
    open(user({ id: 7, my_store_code: '0100201304' }));
    await flushPromises();
    const counted = fake.http.to('/shop.order/count_order_state');
    expect(counted.map((r) => r.queryString)).toEqual([
      queryEncode({ type: 1, store_code: '0100201304', user_id: 7 }),
      queryEncode({ type: 2 }),
    ]);
    expect(fake.http.to('/shop.user/user_pay')).toMatchObject([{ method: 'POST' }]);
    const wine = fake.http.requests.filter((r) =>
      /getUserWineBeans|getTicketNumber|goodsStatistics/.test(r.path),
    );
    expect(wine.map((r) => `${r.path}?${r.queryString}`)).toEqual([
      '/shop.user/getUserWineBeans?mobile=13800000003',
      '/shop.user/getTicketNumber?mobile=13800000003',
      '/shop.user/goodsStatistics?mobile=13800000003',
    ]);
    expect(fake.http.to('/shop.user/userinfo').map((r) => r.queryString)).toEqual(['']);
    expect(fake.http.to('/shop.store/info').map((r) => r.query)).toEqual([{ id: '5', code: '0100201304' }]);
  });

  it('each show asks again; the agreement only once', async () => {
    const screen = await opened();
    screen.show();
    await flushPromises();
    expect(fake.http.to('/shop.user/user_pay')).toHaveLength(2);
    expect(fake.http.to('/Common/agreement')).toHaveLength(1);
  });
});

describe('counters and figures', () => {
  it('badges show the counts; "退款售后" shows state 3; zero shows none', async () => {
    const screen = open(user(), {
      shopperCounts: counts({ 1: 2, 3: 5, 7: 9 }),
      merchantCounts: counts({ 2: 4, 7: 1 }),
    });
    await flushPromises();
    const w = screen.wrapper;
    expect(badge(w, '.order-section', 1).text()).toBe('2');
    expect(badge(w, '.order-section', 2).exists()).toBe(false);
    expect(badge(w, '.order-section', -1).text()).toBe('5');
    expect(badge(w, '.merchant', 2).text()).toBe('4');
    expect(badge(w, '.merchant', 7).text()).toBe('1');
    expect(badge(w, '.merchant', 1).exists()).toBe(false);
  });

  it.each([
    [1234.5, '1,234.50'],
    ['0', '0.00'],
    ['1234567.899', '1,234,567.90'],
  ])('a fee of %j shows as %s', async (fee, shown) => {
    const screen = await opened(user(), { fee });
    expect(figure(screen.wrapper, 'fee').text()).toBe(shown);
  });

  it('beans, coupons, and certificates summed as numbers (a non-number counts 0)', async () => {
    const screen = await opened(user(), {
      certificates: [{ totalNum: '2' }, { totalNum: 'x' }, { totalNum: 3 }],
    });
    expect(figure(screen.wrapper, 'beans').text()).toBe('12个');
    expect(figure(screen.wrapper, 'certificates').text()).toBe('5张');
    expect(figure(screen.wrapper, 'coupons').text()).toBe('2张');
  });

  it('a failed balance shows its message and "重新加载", never a made-up figure; the retry loads it', async () => {
    const screen = open();
    fake.http.replyOnce('/shop.user/user_pay', refused('钱包服务繁忙'));
    fake.http.clearLog();
    screen.show();
    await flushPromises();
    const block = screen.wrapper.find('.wine-block');
    expect(block.text()).toContain('钱包服务繁忙');
    expect(block.text()).not.toContain('剩余可提');
    await block.find('.load-state__retry').trigger('click');
    await flushPromises();
    expect(figure(screen.wrapper, 'fee').text()).toBe('1,234.50');
  });

  it('failed counts show no badges and offer a retry', async () => {
    const screen = open(user(), { shopperCounts: counts({ 1: 3 }) }, {}, () =>
      fake.http.replyOnce('/shop.order/count_order_state', refused('统计失败')),
    );
    await flushPromises();
    const section = screen.wrapper.find('.order-section');
    expect(section.findAll('.my-entry__badge')).toHaveLength(0);
    expect(section.text()).toContain('统计失败');
    await section.find('.load-state__retry').trigger('click');
    await flushPromises();
    expect(badge(screen.wrapper, '.order-section', 1).text()).toBe('3');
  });
});

describe('"商户管理"', () => {
  async function tapStore(date: Date, isAgree: string) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
    const screen = await opened(user(), {}, { isAgree });
    await row(screen.wrapper, '商户管理').trigger('click');
    await flushPromises();
    return screen;
  }

  it.each([
    ['agreed, December 10', new Date(2024, 11, 10, 10), 'agree', false],
    ['agreed, May 31', new Date(2024, 4, 31, 23, 30), 'agree', false],
    ['agreed, June 1', new Date(2024, 5, 1, 0, 10), 'agree', true],
    ['not agreed, June 1', new Date(2024, 5, 1, 12), '', false],
  ])('%s: opens the hub directly: %s', async (_case, date, isAgree, opens) => {
    const screen = await tapStore(date, isAgree);
    expect(fake.navigation.calls.some((c) => c.url === '/pages/store/index')).toBe(opens);
    expect(popupShown(screen.wrapper, '.agreement-dialog')).toBe(!opens);
  });

  it('"清除缓存" re-reads the user with a level refresh and forgets the agreement: the dialog again', async () => {
    const screen = await tapStore(new Date(2024, 5, 1, 12), 'agree');
    fake.navigation.calls.length = 0;
    await row(screen.wrapper, '清除缓存').trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.user/userinfo').at(-1)!.queryString).toBe('update_user_level=1');
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '清除成功', icon: 'success' });
    expect(fake.storage.data.get('isAgree')).toBe('');
    await row(screen.wrapper, '商户管理').trigger('click');
    expect(fake.navigation.calls).toEqual([]);
    expect(popupShown(screen.wrapper, '.agreement-dialog')).toBe(true);
  });
});

describe('the agreement dialog', () => {
  async function openDialog(screen: MountedScreen) {
    await flushPromises();
    await row(screen.wrapper, '商户管理').trigger('click');
    await flushPromises();
  }
  const agreeButton = (w: VueWrapper) => w.find('.agreement-dialog__button--agree');

  it('shows the agreement; "同意" stores the consent, opens the hub and closes', async () => {
    const screen = open();
    await openDialog(screen);
    const w = screen.wrapper;
    expect(w.find('.agreement-dialog__title').text()).toBe('数智新零售项目门店合伙人合作协议');
    expect(w.find('.agreement-dialog__text').text()).toBe('合作协议正文');
    await agreeButton(w).trigger('click');
    await flushPromises();
    expect(fake.storage.data.get('isAgree')).toBe('agree');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/store/index' }]);
    expect(popupShown(w, '.agreement-dialog')).toBe(false);
  });

  it('"不同意" closes without consent', async () => {
    const screen = open();
    await openDialog(screen);
    await screen.wrapper.findAll('.agreement-dialog__button')[0]!.trigger('click');
    expect(popupShown(screen.wrapper, '.agreement-dialog')).toBe(false);
    expect(fake.storage.data.has('isAgree')).toBe(false);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('"同意" waits for the text; a failed load is tried again with the dialog and by "重新加载"', async () => {
    const screen = open(user(), {}, {}, () => {
      fake.http.replyOnce('/Common/agreement', refused('协议加载失败'));
      fake.http.replyOnce('/Common/agreement', refused('协议加载失败'));
    });
    await openDialog(screen);
    const w = screen.wrapper;
    expect(fake.http.to('/Common/agreement')).toHaveLength(2);
    expect(w.find('.agreement-dialog').text()).toContain('协议加载失败');
    expect(agreeButton(w).attributes('disabled')).toBeDefined();
    await w.find('.agreement-dialog .load-state__retry').trigger('click');
    await flushPromises();
    expect(w.find('.agreement-dialog__text').text()).toBe('合作协议正文');
    expect(agreeButton(w).attributes('disabled')).toBeUndefined();
  });

  it('"同意" is off while the text is on its way', async () => {
    const screen = open(user(), {}, {}, () => fake.http.hang('/Common/agreement'));
    await openDialog(screen);
    expect(screen.wrapper.find('.agreement-dialog').text()).toContain('加载中');
    expect(agreeButton(screen.wrapper).attributes('disabled')).toBeDefined();
  });

  it('an unbuilt hub: the failed open is logged as a warning and the dialog closes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    const screen = open();
    await openDialog(screen);
    fake.navigation.failNext('open', new Error('no screen is built for "pages/store/index"'));
    await agreeButton(screen.wrapper).trigger('click');
    await flushPromises();
    expect(warn).toHaveBeenCalledWith(
      '[my]',
      'opening the store hub failed',
      'no screen is built for "pages/store/index"',
    );
    expect(error).not.toHaveBeenCalled();
    expect(popupShown(screen.wrapper, '.agreement-dialog')).toBe(false);
  });
});

describe('the role switch', () => {
  const partner = () =>
    user({
      user_type: 5,
      user_type_text: 'za合伙人',
      dept_list: [{ name: '区县合伙人' }, { name: 'za合伙人' }],
    });

  async function pick(w: VueWrapper, index: number) {
    await w.find('.role-switch__current').trigger('click');
    await w.findAll('.role-switch .van-picker-column__item')[index]!.trigger('click');
    await w.find('.role-switch .van-picker__confirm').trigger('click');
    await flushPromises();
  }

  it('a refused switch goes back to the current role (not user_type − 2) and shows the message', async () => {
    const screen = await opened(partner());
    fake.http.reply('/shop.user/update_user_type', refused('暂无该身份权限'));
    await pick(screen.wrapper, 0);
    expect(fake.http.to('/shop.user/update_user_type').map((r) => r.body)).toEqual([{ user_type: 4 }]);
    expect(screen.wrapper.find('.role-switch__current').text()).toBe('（za合伙人）');
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '暂无该身份权限', icon: 'error' });
  });

  it('a switch reloads the user, and the page shows the new role’s blocks', async () => {
    const screen = await opened(partner());
    fake.http.reply('/shop.user/update_user_type', ok(null));
    fake.http.reply('/shop.user/userinfo', ok({ ...partner(), user_type: 4, user_type_text: '区县合伙人' }));
    await pick(screen.wrapper, 0);
    expect(screen.wrapper.find('.role-switch__current').text()).toBe('（区县合伙人）');
    expect(screen.wrapper.find('.merchant .my-card__title').text()).toBe('要货订单');
  });

  it('a name outside the four sends nothing and stays on the current role', async () => {
    const screen = open(
      user({ user_type: 3, user_type_text: '门店', dept_list: [{ name: '门店' }, { name: '总部' }] }),
    );
    await flushPromises();
    await pick(screen.wrapper, 1);
    expect(fake.http.to('/shop.user/update_user_type')).toEqual([]);
    expect(screen.wrapper.find('.role-switch__current').text()).toBe('（门店）');
  });

  it('is locked while a switch is on its way', async () => {
    const screen = await opened(partner());
    fake.http.hang('/shop.user/update_user_type');
    await pick(screen.wrapper, 0);
    expect(screen.wrapper.find('.role-switch__current').attributes('disabled')).toBeDefined();
    await pick(screen.wrapper, 0);
    expect(fake.http.to('/shop.user/update_user_type')).toHaveLength(1);
  });
});

describe('menus', () => {
  it.each([
    ['地址管理', '/pages/address/index'],
    ['Morvane客服', '/pages/customer-service/index'],
    ['酒豆介绍', '/pages/introduce/index'],
  ])('"%s" opens %s signed in, and asks to sign in signed out', async (label, url) => {
    const signedIn = await opened();
    await row(signedIn.wrapper, label).trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url }]);

    fake = installFakePlatform();
    fake.ui.answerModal(false);
    const signedOut = await opened(null);
    await row(signedOut.wrapper, label).trigger('click');
    await flushPromises();
    expect(fake.ui.modals).toEqual([
      { title: '当前未登录，是否先登录？', showCancel: true, cancelText: '再看看', confirmText: '去登录' },
    ]);
    expect(fake.navigation.calls).toEqual([]);
  });

  it.each([
    [
      'orders open the list for their state, or ask to sign in first',
      '.order-section',
      [
        '/pages/my-order/index',
        '/pages/my-order/index?state=1',
        '/pages/my-order/index?state=2',
        '/pages/my-order/index?state=4',
        '/pages/my-order/index?state=-1',
      ],
    ],
    [
      'the merchant entries open the requisitions with the title unencoded and the state',
      '.merchant',
      [
        '/pages/require-goods/index',
        '/pages/require-goods/index?title=待付款&state=1',
        '/pages/require-goods/index?title=待发货&state=2',
        '/pages/require-goods/index?title=已发货&state=3',
        '/pages/require-goods/index?title=已完成&state=4',
        '/pages/require-goods/index?title=已退款&state=7',
      ],
    ],
  ])('%s', async (_name, section, urls) => {
    const screen = await opened();
    await screen.wrapper.find(`${section} .my-card__more`).trigger('click');
    for (const entry of screen.wrapper.findAll(`${section} .my-entry`)) await entry.trigger('click');
    expect(fake.navigation.calls.map((c) => c.url)).toEqual(urls);
  });

  it('the wine figures open the wallet and the wine beans; the legal menu its three texts, signed out too', async () => {
    const screen = await opened();
    await screen.wrapper.find('[data-figure="fee"]').trigger('click');
    await screen.wrapper.find('[data-figure="beans"]').trigger('click');
    fake = installFakePlatform();
    const signedOut = await opened(null);
    for (const label of ['用户使用协议', '公司信息', '隐私政策'])
      await row(signedOut.wrapper, label).trigger('click');
    expect(fake.navigation.calls.map((c) => c.url)).toEqual([
      '/pages/user-use-info/index?type=user',
      '/pages/user-use-info/index?type=company',
      '/pages/user-use-info/index?type=privacy',
    ]);
  });

  it('"注销账户" warns, and on confirm only signs out on this phone', async () => {
    const screen = await opened();
    fake.http.clearLog();
    await row(screen.wrapper, '注销账户').trigger('click');
    await flushPromises();
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '警告',
      content: '此操作将永久删除您的账户，是否继续？',
    });
    expect(fake.storage.data.has('token')).toBe(false);
    expect(screen.wrapper.find('.my-header__login').text()).toBe('登录/注册');
    expect(fake.http.requests).toEqual([]);
  });
});

describe('sign-out', () => {
  const NEAREST = { id: 9, code: '0100201309', name: '卡尔维林西湖店' };

  function scriptNearest() {
    fake.http.reply(
      '/shop.store/select_list',
      ok([{ id: 9, name: '卡尔维林西湖店', distance: 0.3 }, { id: 10 }]),
    );
    fake.http.reply('/shop.store/info', (req) => ok(req.query.id === '9' ? NEAREST : STORE));
  }

  async function signOut(screen: MountedScreen) {
    await flushPromises();
    scriptNearest();
    fake.http.clearLog();
    await screen.wrapper.find('.my-page__sign-out').trigger('click');
    await flushPromises();
  }

  it('asks first; cancel does nothing', async () => {
    const screen = await opened();
    fake.ui.answerModal(false);
    await screen.wrapper.find('.my-page__sign-out').trigger('click');
    await flushPromises();
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '确定要退出登录吗？', showCancel: true }]);
    expect(fake.storage.data.get('token')).toBe('tok');
  });

  it.each([
    [
      'the phone’s position',
      { longitude: 120.16, latitude: 30.28 },
      undefined,
      { lng: '120.16', lat: '30.28' },
    ],
    [
      'the IP position only',
      new Error('定位失败'),
      { lon: 120.15, lat: '30.27' },
      { lng: '120.15', lat: '30.27' },
    ],
  ])(
    'with %s: signs out, zeroes the counts and binds the nearest store',
    async (_case, position, ip, asked) => {
      fake.location.position = position;
      if (ip) fake.http.reply('/svc/iplocation', ip);
      const screen = open(user(), { shopperCounts: counts({ 1: 4 }) });
      await flushPromises();
      expect(badge(screen.wrapper, '.order-section', 1).text()).toBe('4');
      await signOut(screen);
      const w = screen.wrapper;
      expect(w.find('.my-header__login').text()).toBe('登录/注册');
      expect(w.findAll('.my-entry__badge')).toHaveLength(0);
      expect(w.find('.wine-block').exists()).toBe(false);
      expect(fake.storage.data.has('token')).toBe(false);
      expect(fake.http.to('/shop.store/select_list').map((r) => r.query)).toEqual([asked]);
      expect(fake.http.to('/shop.store/info').map((r) => r.query)).toEqual([{ id: '9', code: '' }]);
      expect(fake.storage.data.get('storeInfo')).toEqual(NEAREST);
      expect(fake.storage.data.get('storeName')).toBe('卡尔维林西湖店');
    },
  );

  it.each([
    ['no answer', { status: 'fail' }],
    ['no finite position', { lon: 'abc', lat: null }],
  ])('with neither position (%s): signed out, no store is chosen, no crash', async (_case, ip) => {
    fake.location.position = new Error('定位失败');
    fake.http.reply('/svc/iplocation', ip);
    const screen = open();
    await signOut(screen);
    expect(screen.wrapper.find('.my-header__login').exists()).toBe(true);
    expect(fake.http.to('/shop.store/select_list')).toEqual([]);
    expect(fake.storage.data.has('storeInfo')).toBe(false);
    expect(fake.storage.data.has('storeName')).toBe(false);
  });

  it('without a nearest store: signed out, the store stays unset', async () => {
    const screen = await opened();
    fake.http.reply('/shop.store/select_list', ok([]));
    await screen.wrapper.find('.my-page__sign-out').trigger('click');
    await flushPromises();
    expect(fake.storage.data.has('storeInfo')).toBe(false);
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '获取附近门店失败', icon: 'none' });
  });
});

describe('late answers', () => {
  it('answers that arrive after sign-out are dropped', async () => {
    const releases: (() => void)[] = [];
    const later = (body: object) => () =>
      new Promise<object>((resolve) => releases.push(() => resolve(body)));
    script(user());
    fake.http.reply('/shop.order/count_order_state', later(ok(counts({ 1: 6 }))));
    fake.http.reply('/shop.user/user_pay', later(ok({ fee: 99 })));
    fake.http.reply('/shop.user/userinfo', later(ok(user({ name: '迟到的人' }))));
    const screen = signedInAsStoreOwner();
    await flushPromises();
    fake.http.reply('/shop.store/select_list', ok([]));
    await screen.wrapper.find('.my-page__sign-out').trigger('click');
    await flushPromises();
    releases.forEach((release) => release());
    await flushPromises();
    expect(screen.wrapper.findAll('.my-entry__badge')).toHaveLength(0);
    expect(fake.storage.data.has('userInfo')).toBe(false);
    expect(screen.wrapper.find('.my-header__login').exists()).toBe(true);
  });

  it('a slow answer of an earlier show does not replace a newer one', async () => {
    let releaseFirst: () => void = () => undefined;
    let call = 0;
    script(user());
    fake.http.reply('/shop.order/count_order_state', (req) => {
      if (req.query.type !== '1') return ok(counts({}));
      call += 1;
      if (call === 1)
        return new Promise<object>((resolve) => (releaseFirst = () => resolve(ok(counts({ 1: 1 })))));
      return ok(counts({ 1: 8 }));
    });
    const screen = signedInAsStoreOwner();
    screen.show();
    await flushPromises();
    releaseFirst();
    await flushPromises();
    expect(badge(screen.wrapper, '.order-section', 1).text()).toBe('8');
  });
});

describe('the my page, what goes first', () => {
  const sanitise = vi.hoisted(() => ({ calls: 0 }));
  vi.mock('@/utils/sanitizeHtml', async (original) => {
    const actual = await original<typeof import('@/utils/sanitizeHtml')>();
    return {
      ...actual,
      sanitizeHtml: (html: string) => {
        sanitise.calls += 1;
        return actual.sanitizeHtml(html);
      },
    };
  });

  it('asks for the agreement once the figures are in, and cleans it (fetching the sanitiser) only when the dialog opens', async () => {
    sanitise.calls = 0;
    const screen = await opened();
    expect(fake.http.to('/Common/agreement')).toHaveLength(1);
    expect(sanitise.calls).toBe(0);
    await row(screen.wrapper, '商户管理').trigger('click');
    await flushPromises();
    expect(sanitise.calls).toBe(1);
    expect(screen.wrapper.find('.agreement-dialog__text').text()).toBe('合作协议正文');
    expect(fake.http.to('/Common/agreement')).toHaveLength(1);
  });

  it('the menu icons are drawn inline: nothing to ask for ahead of the figures', async () => {
    const screen = await opened(user(), {}, {}, () => fake.http.hang('/shop.user/user_pay'));
    const icons = screen.wrapper.findAll('.menu-list__icon');
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every((icon) => icon.element.tagName.toLowerCase() === 'svg')).toBe(true);
    expect(screen.wrapper.findAll('.menu-list img')).toHaveLength(0);
  });
});
