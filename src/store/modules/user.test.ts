import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { FakePlatform } from '@/platform/testing';
import { ok, refused, store, user } from '@/testing';
import { useCartStore } from './cart';
import { useStoreStore } from './store';
import { useUserStore } from './user';
import { queryParamOf } from './userSignIn';
import { freshPlatformAndStore } from '@/testing/screen';

/**
 * Replaced before every test, so scripted answers and recorded calls do not carry over from one
 * case to the next.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = freshPlatformAndStore();
});

/** Lets the sign-in chain run through its scripted answers. */
async function flush(): Promise<void> {
  // Each zero-delay timer lets the pending promise callbacks run first, so twenty turns settle a
  // chain of several awaits without any real waiting time.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
}

describe('persisted fields', () => {
  it('are read from storage when the store is created; mistyped values read as the start value', () => {
    fake.storage.seed({
      token: 't-1',
      userInfo: user({ id: 3 }),
      isAgree: 'agree',
      openId: 'o',
      unionid: 42,
    });
    // Creation has to follow the seeding: the refs take their values from storage here and do not
    // look at it again.
    const u = useUserStore();
    expect(u.token).toBe('t-1');
    expect(u.userInfo.id).toBe(3);
    expect(u.isAgree).toBe('agree');
    expect(u.openId).toBe('o');
    // The seeded 42 is a number, and readText accepts strings only, so the field falls back to the
    // empty string.
    expect(u.unionid).toBe('');
    expect(u.isLogin).toBe(false);
  });

  it('mutations store what they set', () => {
    const u = useUserStore();
    u.SET_TOKEN('abc');
    u.SET_USERINFO(user({ id: 8 }));
    u.SET_AGREE('agree');
    // Looks into the fake's storage rather than the refs, because a setter that changed memory
    // alone would lose the value at the next start.
    expect(fake.storage.data.get('token')).toBe('abc');
    expect(fake.storage.data.get('userInfo')).toMatchObject({ id: 8 });
    expect(fake.storage.data.get('isAgree')).toBe('agree');
  });
});

describe('login', () => {
  // Spelled out in full instead of using the store's constants, so a change of wording or buttons
  // in the notice fails here.
  const unboundModal = {
    title: '提示',
    content: '您当前未绑定上级，请尽快绑定',
    showCancel: false,
    confirmText: '我知道了',
  };

  it.each([
    {
      name: 'type 2 with its cloud store',
      info: user({ user_type: 2, my_yun_store_code: 'Y1', my_yun_store_name: '云店一' }),
      storeQuery: { id: '', code: 'Y1' },
      storeName: '云店一',
      modal: false,
    },
    {
      name: 'type 2 without a cloud store',
      info: user({ user_type: 2, my_yun_store_name: '无' }),
      storeQuery: null,
      storeName: 'old name',
      modal: true,
    },
    {
      name: 'type 3 with its store',
      info: user({ user_type: 3, my_store_code: 'M3', my_store_name: '门店三' }),
      storeQuery: { id: '', code: 'M3' },
      storeName: '门店三',
      modal: false,
    },
    {
      name: 'type 3 without a store',
      info: user({ user_type: 3, my_store_name: '未绑定店' }),
      storeQuery: null,
      storeName: '未绑定店',
      modal: true,
    },
    {
      name: 'type 1 without a Current store',
      info: user({ user_type: 1 }),
      storeQuery: { id: '', code: 'S-CUSTOMER' },
      storeName: 'old name',
      modal: false,
    },
    {
      name: 'type 4 without a Current store',
      info: user({ user_type: 4, store_code: 'P4' }),
      storeQuery: { id: '', code: 'P4' },
      storeName: 'old name',
      modal: false,
    },
  ])('$name', async ({ info, storeQuery, storeName, modal }) => {
    useStoreStore().setStoreName('old name');
    useStoreStore().setInfo(store({ code: 'BEFORE', name: '' }));
    fake.http.reply('/shop.user/mobilelogin', ok({ token: 'T' }));
    fake.http.reply('/shop.user/userinfo', ok(info));
    // The server refuses a store query without id and code.
    fake.http.reply('/shop.store/info', (req) =>
      req.query.code ? ok(store({ code: req.query.code })) : { code: 0, msg: '请指定门店', data: null },
    );
    fake.ui.answerModal(true);

    expect(await useUserStore().login({ mobile: '13800000003', captcha: '1234' })).toBe(true);
    await flush();

    expect(fake.http.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/shop.user/mobilelogin'],
      ['GET', '/shop.user/userinfo'],
      ...(storeQuery ? [['GET', '/shop.store/info']] : []),
    ]);
    expect(fake.http.requests[0].body).toEqual({ mobile: '13800000003', captcha: '1234' });
    if (storeQuery) expect(fake.http.requests[2].query).toEqual(storeQuery);
    expect(fake.storage.data.get('token')).toBe('T');
    expect(fake.storage.data.get('userInfo')).toEqual(info);
    // An owner without a store keeps the Current store; no refusal covers the notice.
    const code = storeQuery?.code ?? 'BEFORE';
    expect(useStoreStore().info.code).toBe(code);
    expect(fake.storage.data.get('storeInfo')).toMatchObject({ code });
    expect(useStoreStore().storeName).toBe(storeName);
    expect(fake.ui.modals).toEqual(modal ? [unboundModal] : []);
    expect(fake.ui.toasts).toEqual([]);
    const tabs = fake.navigation.calls.filter((c) => c.verb === 'switchTab').map((c) => c.url);
    // The notice's "我知道了" goes home too.
    expect(tabs).toEqual(modal ? ['/pages/home/index', '/pages/home/index'] : ['/pages/home/index']);
  });

  // With code and name both present the binding is "keep", which returns before any request, name
  // change or notice.
  it('a shopper keeps a Current store that has code and name', async () => {
    useStoreStore().setInfo(store({ code: 'KEEP', name: '保留店' }));
    fake.http.reply('/shop.user/mobilelogin', ok({ token: 'T' }));
    fake.http.reply('/shop.user/userinfo', ok(user({ user_type: 1 })));
    await useUserStore().login({ mobile: '1', captcha: '2' });
    expect(fake.http.to('/shop.store/info')).toEqual([]);
    expect(useStoreStore().info.code).toBe('KEEP');
    expect(fake.navigation.calls).toEqual([{ verb: 'switchTab', url: '/pages/home/index' }]);
  });

  // "HALF" with an empty name fails the check for both fields, so the store is loaded by
  // store_code "MINE" and replaces the old record.
  it('a shopper whose Current store has a code but no name gets the store of store_code', async () => {
    useStoreStore().setInfo(store({ code: 'HALF', name: '' }));
    fake.http.reply('/shop.user/mobilelogin', ok({ token: 'T' }));
    fake.http.reply('/shop.user/userinfo', ok(user({ user_type: 1, store_code: 'MINE' })));
    fake.http.reply('/shop.store/info', ok(store({ code: 'MINE' })));
    await useUserStore().login({ mobile: '1', captcha: '2' });
    expect(fake.http.to('/shop.store/info').map((r) => r.query)).toEqual([{ id: '', code: 'MINE' }]);
    expect(useStoreStore().info.code).toBe('MINE');
  });

  // A null answer is not an error: login returns false before storing anything or asking for the
  // user record, and with nothing thrown there is no toast.
  it('an answer without token does nothing more', async () => {
    fake.http.reply('/shop.user/mobilelogin', ok(null));
    expect(await useUserStore().login({ mobile: '1', captcha: '2' })).toBe(false);
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.storage.data.has('token')).toBe(false);
    expect(fake.navigation.calls).toEqual([]);
    expect(fake.ui.toasts).toEqual([]);
  });

  // The token is stored before the user record is requested, so a refusal at the second step finds
  // it already written, and login does not roll it back. Going home comes after the try block and
  // is not reached.
  it('a failure shows the server message with the error icon and keeps the stored token', async () => {
    fake.http.reply('/shop.user/mobilelogin', ok({ token: 'T' }));
    fake.http.reply('/shop.user/userinfo', refused('账号已冻结'));
    expect(await useUserStore().login({ mobile: '1', captcha: '2' })).toBe(false);
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '账号已冻结', icon: 'error' });
    expect(fake.storage.data.get('token')).toBe('T');
    expect(fake.navigation.calls).toEqual([]);
  });

  it('a wrong code is reported and nothing is stored', async () => {
    fake.http.reply('/shop.user/mobilelogin', refused('验证码错误'));
    await useUserStore().login({ mobile: '1', captcha: '0' });
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'error' });
    expect(fake.storage.data.has('token')).toBe(false);
  });
});

describe('sign-out', () => {
  it('removes the sign-out keys; a restarted app is signed out but keeps isAgree and cartList', () => {
    const cart = [{ selected: true, new_price: 10, count: 2 }];
    fake.storage.seed({
      token: 'T',
      userInfo: user(),
      storeInfo: store(),
      storeName: '一号店',
      storeChosen: 'true',
      city: { id: 1, pid: 0, name: '上海', pinyin: 'shanghai' },
      areaList: [{ id: 1, pid: 0, name: '上海', children: [] }],
      categoryList: [{ code: '', name: '全部' }],
      hasLoggedInBefore: 'true',
      isAgree: 'agree',
      cartList: cart,
      openId: 'o',
      unionid: 'u',
      hasAgreedPrivacy: 'true',
    });
    // Both stores are created while the seeded values are still there, so the checks below show
    // that logout resets memory as well as storage.
    const u = useUserStore();
    const s = useStoreStore();
    u.logout();
    expect(u.token).toBe('');
    expect(u.userInfo).toEqual({});
    expect(s.storeName).toBe('');
    // The person's store choice ends with sign-out: the nearest store may be bound again.
    expect(s.chosen).toBe(false);
    // The store record in memory outlives sign-out; only its stored copy is removed, which is why
    // the restarted store further down reads an empty record.
    expect(s.info.code).toBe(store().code);
    expect([...fake.storage.data.keys()].sort()).toEqual([
      'cartList',
      'hasAgreedPrivacy',
      'isAgree',
      'openId',
      'unionid',
    ]);

    // A new Pinia over the same fake storage stands for a restart: the stores are built again from
    // what sign-out left behind.
    setActivePinia(createPinia());
    const restarted = useUserStore();
    expect(restarted.token).toBe('');
    expect(restarted.userInfo).toEqual({});
    expect(restarted.isAgree).toBe('agree');
    expect(useStoreStore().storeName).toBe('');
    expect(useStoreStore().info).toEqual({});
    expect(useCartStore().cartList).toEqual(cart);
  });
});

describe('fetchUserInfo', () => {
  // The parameter travels in the query string, and the answer must reach both the ref and storage.
  it('sends update_user_level in the query and commits the answer', async () => {
    fake.http.reply('/shop.user/userinfo', ok(user({ user_type: 3 })));
    await useUserStore().fetchUserInfo({ update_user_level: 1 });
    expect(fake.http.requests[0].queryString).toBe('update_user_level=1');
    expect(useUserStore().userInfo.user_type).toBe(3);
    expect(fake.storage.data.get('userInfo')).toMatchObject({ user_type: 3 });
  });
});

describe('WeChat sign-in', () => {
  it('wxH5Login with both ids signs in with them', async () => {
    fake.system.href = 'https://mall.example/?openId=OID&unionid=UID';
    fake.http.reply('/shop.user/wechat_login', ok({ token: 'WT' }));
    fake.http.reply('/shop.user/userinfo', ok(user({ id: 77 })));
    await useUserStore().wxH5Login();
    const [sent] = fake.http.requests;
    expect(sent.method).toBe('POST');
    // The ids go in the query string although the method is POST, and the request spells openid in
    // lower case where the address and storage use openId.
    expect(sent.queryString).toBe('openid=OID&platform=wechat&unionid=UID');
    expect(fake.storage.data.get('openId')).toBe('OID');
    expect(fake.storage.data.get('unionid')).toBe('UID');
    expect(useUserStore().token).toBe('WT');
    expect(useUserStore().userInfo.id).toBe(77);
    // Success opens no screen; wxH5Login navigates only when sign-in did not come about.
    expect(fake.navigation.calls).toEqual([]);
  });

  // Two ways to end up not signed in: an answer without token makes adoptToken return false
  // silently, while a refusal throws and is shown first. Both then open the sign-in screen.
  it.each([
    { name: 'an answer without token', answer: ok({}), toast: undefined },
    {
      name: 'a failure',
      answer: refused('未注册'),
      toast: { title: '未注册', icon: 'error' },
    },
  ])('wxH5Login: $name opens the sign-in screen', async ({ answer, toast }) => {
    // Here the ids sit behind the hash route, so the search part is empty and queryParamOf has to
    // read the query inside the hash.
    fake.system.href = 'https://mall.example/#/pages/home/index?openId=O&unionid=U';
    fake.http.reply('/shop.user/wechat_login', answer);
    await useUserStore().wxH5Login();
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/login/index' }]);
    if (toast) expect(fake.ui.toasts.at(-1)).toEqual(toast);
  });

  // One missing id is enough to redirect, and the return comes before the writes, so the openId
  // that was found is not stored.
  it('wxH5Login without both ids goes to WeChat authorisation', async () => {
    fake.system.href = 'https://mall.example/?openId=OID';
    await useUserStore().wxH5Login();
    expect(fake.system.redirects).toEqual([
      settings.HOME_URL + '/wechat/index/authorize?ref=' + settings.REDIRECT_URL,
    ]);
    expect(fake.http.requests).toEqual([]);
    expect(fake.storage.data.has('openId')).toBe(false);
  });

  it('wxRegister with a token signs in and goes home; a failure is shown', async () => {
    // Valid for one call only, so that the refusal scripted later answers the second registration.
    fake.http.replyOnce('/shop.user/wechat_register', ok({ token: 'RT' }));
    fake.http.reply('/shop.user/userinfo', ok(user()));
    await useUserStore().wxRegister({ mobile: '138', openid: 'o' });
    expect(fake.http.requests[0].body).toEqual({ mobile: '138', openid: 'o' });
    expect(useUserStore().token).toBe('RT');
    expect(fake.navigation.calls).toEqual([{ verb: 'switchTab', url: '/pages/home/index' }]);

    fake.http.reply('/shop.user/wechat_register', refused('手机号已绑定'));
    await useUserStore().wxRegister({ mobile: '138' });
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '手机号已绑定', icon: 'error' });
  });

  // Unlike login, wxloginInfo catches nothing: the missing code rejects to the caller before any
  // request, and a successful answer is handed back without storing its token.
  it('wxloginInfo fails without a login code and exchanges one when the platform gives it', async () => {
    await expect(useUserStore().wxloginInfo()).rejects.toThrow('微信登录失败：未获取到 code');
    expect(fake.http.requests).toEqual([]);

    fake.wechat.code = 'C-1';
    fake.http.reply('/wechat.auth/mini_program_login', ok({ token: 'MT' }));
    await expect(useUserStore().wxloginInfo()).resolves.toEqual({ token: 'MT' });
    expect(fake.http.requests[0]).toMatchObject({ method: 'POST', queryString: 'code=C-1' });
  });

  // Covers the search part, a hash route with decoding ("a%20b" gives "a b"), a bare path, which
  // is resolved against a placeholder host, and an absent parameter, which gives the empty string.
  it.each([
    ['https://h/?openId=a&unionid=b', 'openId', 'a'],
    ['https://h/#/pages/home/index?openId=a%20b', 'openId', 'a b'],
    ['/pages/home/index?unionid=z', 'unionid', 'z'],
    ['https://h/', 'openId', ''],
  ])('queryParamOf(%s, %s) → %s', (href, name, value) => {
    expect(queryParamOf(href, name)).toBe(value);
  });
});
