import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { startEarlyRequests } from '@/testing/earlyRequests';
import {
  installFakePlatform,
  mountScreen,
  type FakePlatform,
  type MountedScreen,
  type FakeLocation,
} from '@/platform/testing';
import { useStoreStore } from '@/store/modules/store';
import { cartLine, goods, goodsRange, ok, paged, replyPages, SIGNED_IN_STORAGE } from '@/testing';
import { readStoredConsent, resetAppState, setPrivacyPolicy } from '@/store/appState';
import Home from './index.vue';

/**
 * `fake` and `device` are replaced before each test; `screen` stays undefined until open() mounts,
 * so the cleanup also copes with a test that fails earlier.
 */
let fake: FakePlatform;
let device: FakeLocation;
let screen: MountedScreen | undefined;

const CATEGORIES = [
  { code: 'C1', name: '白酒' },
  { code: 'C2', name: '红酒' },
];

function scriptServer(): void {
  fake.http.reply('/shop.goods_cate/lists', paged(CATEGORIES));
  fake.http.reply('/shop.goods/lists', paged(goodsRange(1, 4)));
  fake.http.reply('/shop.goods/promo_goods', paged([]));
  fake.http.reply('/shop.cart/lists', paged([]));
  fake.http.reply('/notice/lists', paged([{ id: 3, title: '国庆营业时间调整' }]));
  fake.http.reply('/shop.promo/spike_end_time', ok(''));
  fake.http.reply('/shop.user/userinfo', ok(SIGNED_IN_STORAGE.userInfo));
  fake.http.reply('/shop.store/info', (req) =>
    ok(
      req.query.code === '0100200077' || req.query.id === '77'
        ? { id: 77, code: '0100200077', name: '滨江店' }
        : SIGNED_IN_STORAGE.storeInfo,
    ),
  );
}

/**
 * The new Pinia is made active before the mount, so no store state comes over from the test
 * before. The screen is attached to the body, which the location tests search for the guide.
 */
async function open(query: Record<string, string> = {}): Promise<MountedScreen> {
  setActivePinia(createPinia());
  screen = mountScreen(Home, { query, route: 'pages/home/index', attachTo: document.body });
  await flushPromises();
  // The notice line, the new-customer goods and the countdown arrive as chunks of their own.
  await vi.dynamicImportSettled();
  // The first flush ran before the chunks were there; this one lets the parts that came with them
  // send their requests and draw.
  await flushPromises();
  return screen;
}

/**
 * Both helpers read the requests recorded up to the call, so call them after the flush. Query
 * values are strings, and the filter is JSON text.
 */
const goodsQueries = () => fake.http.to('/shop.goods/lists').map((r) => r.query);
const paths = () => fake.http.requests.map((r) => r.path);

// The platform comes first: the reset then runs against the new one, and scriptServer writes its
// answers into `fake`.
beforeEach(() => {
  fake = installFakePlatform();
  device = fake.location;
  resetAppState();
  scriptServer();
});

// The screen is unloaded while a test's fake timers are still in place; the real ones return last,
// so no fake clock reaches the next test.
afterEach(() => {
  screen?.unload();
  screen = undefined;
  vi.useRealTimers();
});

describe('home, signed out', () => {
  it('lists the default store goods and shows none of the signed-in blocks', async () => {
    const { wrapper } = await open();
    expect(goodsQueries()).toEqual([
      { page: '1', limit: '20', search: '', store_code: '0100201304', filter: '{}' },
    ]);
    expect(fake.http.to('/shop.goods/lists')[0].queryString).toBe(
      'page=1&limit=20&search=&store_code=0100201304&filter=%7B%7D',
    );
    expect(wrapper.findAll('.goods-item')).toHaveLength(4);
    expect(wrapper.text()).not.toContain('公告中心');
    expect(wrapper.find('[data-testid=wine-certificate]').exists()).toBe(false);
    expect(wrapper.find('[data-testid=new-goods]').exists()).toBe(false);
    expect(paths()).not.toContain('/notice/lists');
    expect(paths()).not.toContain('/shop.cart/lists');
    expect(paths()).not.toContain('/shop.user/userinfo');
  });

  it('asks for its goods while it is being built, before the categories, and not again on the first show', async () => {
    await open();
    const sent = paths();
    // indexOf gives -1 for a path that was not requested, and -1 would pass the order check below,
    // so presence is checked first.
    expect(sent.indexOf('/shop.goods/lists')).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('/shop.goods/lists')).toBeLessThan(sent.indexOf('/shop.goods_cate/lists'));
    expect(goodsQueries()).toHaveLength(1);
  });

  it('asks for the new-customer goods and both promotion kinds of the store', async () => {
    await open();
    const promo = fake.http.to('/shop.goods/promo_goods').map((r) => r.queryString);
    // arrayContaining accepts any order but also extra entries, so the length check after it is
    // what rules out a fourth request.
    expect(promo).toEqual(
      expect.arrayContaining([
        'page=1&limit=4&type=new&promo_home=1&is_home=1&store_code=0100201304',
        'page=1&limit=2&type=promotion&promo_home=1&store_code=0100201304',
        'page=1&limit=2&type=spike&promo_home=1&store_code=0100201304',
      ]),
    );
    expect(promo).toHaveLength(3);
  });

  it('opening with a store code binds that store, shows its name and lists its goods', async () => {
    const { wrapper } = await open({ code: '0100200077' });
    // bindByCode sends an empty id with the linked code, and this is the only store request of the
    // opening.
    expect(fake.http.to('/shop.store/info').map((r) => r.queryString)).toEqual(['id=&code=0100200077']);
    expect(wrapper.find('[data-testid=store-title]').text()).toBe('滨江店');
    const store = useStoreStore();
    expect(store.info).toMatchObject({ id: 77, code: '0100200077' });
    expect(fake.storage.data.get('storeName')).toBe('滨江店');
    expect(goodsQueries().at(-1)?.store_code).toBe('0100200077');
  });

  it('a category narrows the list by name; "全部" removes the filter; each starts at page 1', async () => {
    const { wrapper } = await open();
    const tabs = wrapper.findAll('.tab-strip__tab');
    expect(tabs.map((t) => t.text())).toEqual(['全部', '白酒', '红酒']);
    await tabs[1].trigger('click');
    await flushPromises();
    await tabs[0].trigger('click');
    await flushPromises();
    expect(
      goodsQueries()
        .slice(1)
        .map((q) => [q.page, q.filter]),
    ).toEqual([
      ['1', '{"categoryname":"白酒"}'],
      ['1', '{}'],
    ]);
  });

  it('after the screen was hidden the strip shows "全部" again and the list follows it', async () => {
    const s = await open();
    await s.wrapper.findAll('.tab-strip__tab')[2].trigger('click');
    await flushPromises();
    s.hide();
    s.show();
    await flushPromises();
    // The strip and the query are checked together: resetting only one of them would leave a list
    // that does not match the marked tab.
    expect(s.wrapper.find('.tab-strip__tab--active').text()).toBe('全部');
    expect(goodsQueries().at(-1)?.filter).toBe('{}');
  });

  it('search sends the typed text from page 1', async () => {
    const { wrapper } = await open();
    await wrapper.find('.home-search__input').setValue('茅台');
    await wrapper.find('.home-search').trigger('submit');
    await flushPromises();
    expect(goodsQueries().at(-1)).toMatchObject({ page: '1', search: '茅台' });
  });

  it('pages to the last page, then says "已经到底啦～"', async () => {
    // Pages of 20, 20 and 5 goods make 45 after two reaches of the bottom. The third reach sends
    // nothing and only raises the toast, which is why the toasts are checked to be empty just
    // before it.
    replyPages(fake, '/shop.goods/lists', [goodsRange(1, 20), goodsRange(21, 20), goodsRange(41, 5)]);
    const s = await open();
    s.reachBottom();
    await flushPromises();
    s.reachBottom();
    await flushPromises();
    expect(goodsQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(s.wrapper.findAll('.goods-item')).toHaveLength(45);
    expect(fake.ui.toasts).toEqual([]);
    s.reachBottom();
    await flushPromises();
    expect(fake.ui.toasts).toEqual([{ title: '已经到底啦～', icon: 'error' }]);
    expect(goodsQueries()).toHaveLength(3);
  });

  it('showing again reloads page 1, replacing the list', async () => {
    replyPages(fake, '/shop.goods/lists', [goodsRange(1, 20), goodsRange(21, 20)]);
    const s = await open();
    s.reachBottom();
    await flushPromises();
    s.hide();
    s.show();
    await flushPromises();
    expect(goodsQueries().map((q) => q.page)).toEqual(['1', '2', '1']);
    // Forty goods were loaded before the screen was hidden. Appending the reloaded page would give
    // 60, so 20 shows that the list was replaced.
    expect(s.wrapper.findAll('.goods-item')).toHaveLength(20);
  });
});

describe('home, signed in', () => {
  // Runs after the outer setup, so its cart answer replaces the empty one: 3 pieces of goods 2.
  beforeEach(() => {
    fake.storage.seed(SIGNED_IN_STORAGE);
    fake.http.reply('/shop.cart/lists', paged([cartLine(2, 3)]));
  });

  it('loads the notices for the user type and the cart; cart quantities land on the goods', async () => {
    const { wrapper } = await open();
    expect(fake.http.to('/notice/lists')[0].query).toEqual({
      page: '1',
      limit: '20',
      filter: '{"type":"2","user_dept_id":1}',
    });
    expect(fake.http.to('/shop.cart/lists')[0].queryString).toBe('');
    expect(wrapper.find('[data-testid=notice-title]').text()).toBe('国庆营业时间调整');
    const badges = wrapper.findAll('.goods-item').map((c) => c.find('.goods-grid__badge').exists());
    expect(badges).toEqual([false, true, false, false]);
    expect(goodsQueries()[0].store_code).toBe('0100200009');
  });

  it('refreshes the user, then the Current store by its id and code', async () => {
    await open();
    const order = paths().filter((p) => p === '/shop.user/userinfo' || p === '/shop.store/info');
    // refreshUserAndStore awaits the user before it reads the id and code to ask for, so the two
    // requests follow each other and do not run side by side.
    expect(order).toEqual(['/shop.user/userinfo', '/shop.store/info']);
    expect(fake.http.to('/shop.store/info')[0].queryString).toBe('id=9&code=0100200009');
  });

  it('a tap on the notice line, title or label, opens the notice centre', async () => {
    const { wrapper } = await open();
    await wrapper.find('[data-testid=notice-title]').trigger('click');
    await wrapper.find('.notice-marquee__label').trigger('click');
    expect(fake.navigation.calls.map((c) => c.url)).toEqual([
      '/pages/notice-center/index',
      '/pages/notice-center/index',
    ]);
  });

  it('after an add the cart is reloaded, so a second tap raises the line', async () => {
    fake.http.reply('/shop.cart/add', ok({ id: 1 }));
    fake.http.reply('/shop.cart/edit', ok(null));
    const { wrapper } = await open();
    fake.http.reply('/shop.cart/lists', paged([cartLine(2, 3), cartLine(1, 1, { id: 601 })]));
    const add = wrapper.findAll('.goods-item')[0].find('.goods-grid__add');
    await add.trigger('click');
    await flushPromises();
    await add.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 601, number: 2 }]);
    expect(wrapper.findAll('.goods-item')[0].find('.goods-grid__badge').text()).toBe('2');
  });

  it('shows the new-customer goods and the wine certificate only to the users marked for them', async () => {
    fake.storage.seed({ userInfo: { ...SIGNED_IN_STORAGE.userInfo, buy: 1, show_marketing: 1 } });
    fake.http.reply('/shop.user/userinfo', ok({ ...SIGNED_IN_STORAGE.userInfo, buy: 1, show_marketing: 1 }));
    fake.http.reply('/shop.goods/promo_goods', (req) =>
      paged(req.query.type === 'new' ? goodsRange(60, 5) : []),
    );
    fake.http.reply('/svc/market', ok({ currentPrice: '1288.00', priceChanges: '12.50' }));
    const { wrapper } = await open();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.findAll('.new-goods__entry')).toHaveLength(4);
    const market = fake.http.to('/svc/market')[0];
    expect(market.headers.token).toBeUndefined();
    expect(wrapper.find('[data-testid=wine-certificate]').text()).toContain('1288.00');
    expect(wrapper.find('[data-testid=wine-certificate]').text()).toContain('较上一日上涨：12.50元');
  });

  it('the flash-sale countdown appears with an end time', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0));
    fake.http.reply('/shop.promo/spike_end_time', ok('2024-01-01 02:00:01'));
    fake.http.reply('/shop.goods/promo_goods', (req) =>
      paged(req.query.type === 'spike' ? [goods({ id: 90 })] : []),
    );
    const { wrapper } = await open();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(wrapper.find('.countdown-time').text()).toBe('02:00:00');
  });
});

describe('home, nothing moves once drawn', () => {
  const panel = (wrapper: MountedScreen['wrapper']) => wrapper.find('[data-testid=promotion-panel]');

  /** The panel's two kinds answer only when released; the new-customer goods at once. */
  function holdPanel(featured: ReturnType<typeof goodsRange>): () => void {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.http.reply('/shop.goods/promo_goods', async (req) => {
      if (req.query.type === 'new') return paged([]);
      await held;
      return paged(req.query.type === 'promotion' ? featured : []);
    });
    return release;
  }

  it('holds the grid back while the panel waits for its goods, then draws both at once', async () => {
    const release = holdPanel(goodsRange(50, 2));
    const { wrapper } = await open();
    expect(wrapper.findAll('.goods-item')).toHaveLength(0);
    expect(panel(wrapper).exists()).toBe(false);
    expect(wrapper.find('.load-state--loading').exists()).toBe(true);
    release();
    await flushPromises();
    expect(wrapper.findAll('.goods-item')).toHaveLength(4);
    expect(panel(wrapper).text()).toContain('精品推荐');
    expect(panel(wrapper).findAll('.goods-card')).toHaveLength(2);
  });

  it('signed in: the new-customer goods above the grid are in before the grid is drawn', async () => {
    fake.storage.seed({ ...SIGNED_IN_STORAGE, userInfo: { ...SIGNED_IN_STORAGE.userInfo, buy: 1 } });
    fake.http.reply('/shop.user/userinfo', ok({ ...SIGNED_IN_STORAGE.userInfo, buy: 1 }));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.http.reply('/shop.goods/promo_goods', async (req) => {
      if (req.query.type !== 'new') return paged([]);
      await held;
      return paged(goodsRange(60, 4));
    });
    const { wrapper } = await open();
    expect(wrapper.findAll('.goods-item')).toHaveLength(0);
    release();
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.findAll('.new-goods__entry')).toHaveLength(4);
    expect(wrapper.findAll('.goods-item')).toHaveLength(4);
  });

  it('signed in without the new-customer mark: the new-customer goods do not hold the grid back', async () => {
    fake.storage.seed(SIGNED_IN_STORAGE);
    fake.http.reply('/shop.goods/promo_goods', (req) =>
      req.query.type === 'new' ? new Promise<object>(() => undefined) : paged([]),
    );
    const { wrapper } = await open();
    expect(wrapper.findAll('.goods-item')).toHaveLength(4);
  });

  it('a panel that cannot load lets the grid show without it', async () => {
    fake.http.failNetwork('/shop.goods/promo_goods');
    const { wrapper } = await open();
    expect(wrapper.findAll('.goods-item')).toHaveLength(4);
    expect(panel(wrapper).exists()).toBe(false);
  });

  it('on a later show the grid stays up while the panel asks again', async () => {
    const s = await open();
    holdPanel(goodsRange(50, 2));
    s.hide();
    s.show();
    await flushPromises();
    expect(s.wrapper.findAll('.goods-item')).toHaveLength(4);
  });
});

describe('home, with the requests index.html started before the app', () => {
  const EARLY_GOODS = goodsRange(101, 3);
  /** The panel's early answers by kind. */
  let panelAnswers: Record<string, ReturnType<typeof goodsRange>> = {};
  /** The user record the early user request answers with. */
  let userAnswer: object = SIGNED_IN_STORAGE.userInfo;
  beforeEach(() => {
    panelAnswers = {};
    userAnswer = SIGNED_IN_STORAGE.userInfo;
  });
  const picturePreloads = () => [...document.head.querySelectorAll('link[rel=preload][as=image]')];

  // Links in the document head lie outside the mounted screen; left there, they would be counted
  // by the next test that looks for preloads.
  afterEach(() => picturePreloads().forEach((l) => l.remove()));

  const EARLY_ANSWERS: Record<string, object> = {
    '/shop.goods/lists': paged(EARLY_GOODS),
    '/shop.goods_cate/lists': paged(CATEGORIES),
    '/shop.store/info': ok(SIGNED_IN_STORAGE.storeInfo),
  };

  /** index.html's inline step over `stored` (also in the app's storage); the addresses it fetched. */
  function startEarly(stored: Record<string, unknown>): Promise<string[]> {
    fake.storage.seed(stored);
    return startEarlyRequests(settings.BASE_URL, stored, (address) => {
      const [path, query] = address.split('?');
      if (path === '/shop.user/userinfo') return ok(userAnswer);
      return path === '/shop.goods/promo_goods'
        ? paged(panelAnswers[new URLSearchParams(query).get('type') ?? ''] ?? [])
        : EARLY_ANSWERS[path];
    });
  }
  const sentAddresses = () =>
    fake.http.requests.map((r) => (r.queryString ? `${r.path}?${r.queryString}` : r.path));
  // The panel's two kinds and the new-customer goods.
  const PANEL = ['/shop.goods/promo_goods', '/shop.goods/promo_goods', '/shop.goods/promo_goods'];

  it.each([
    { name: 'signed out', stored: {}, early: ['/shop.goods/lists', '/shop.goods_cate/lists', ...PANEL] },
    {
      name: 'signed in',
      stored: SIGNED_IN_STORAGE,
      early: [
        '/shop.goods/lists',
        '/shop.goods_cate/lists',
        '/shop.user/userinfo',
        '/shop.store/info',
        ...PANEL,
      ],
    },
  ])('$name: the app adopts every early answer and asks none of them again', async ({ stored, early }) => {
    const fetched = await startEarly(stored);
    expect(fetched.map((p) => p.split('?')[0])).toEqual(early);
    const { wrapper } = await open();
    expect(sentAddresses().filter((a) => fetched.includes(a))).toEqual([]);
    expect(fake.http.to('/shop.goods/promo_goods')).toEqual([]);
    expect(wrapper.findAll('.goods-item')).toHaveLength(EARLY_GOODS.length);
    expect(wrapper.findAll('.tab-strip__tab').map((t) => t.text())).toEqual(['全部', '白酒', '红酒']);
  });

  it("asks for the first viewport's pictures as soon as the goods answer, the first row's first, at the address the grid shows", async () => {
    // The step reads the window as the fake system reports it: 375 pixels at density 1.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    try {
      await startEarly({});
      const { wrapper } = await open();
      const preloads = picturePreloads();
      // Three goods in the answer: the first row at high priority, the third card's at the normal one.
      expect(preloads.map((l) => l.getAttribute('fetchpriority'))).toEqual(['high', 'high', null]);
      const shown = wrapper.findAll('img.goods-grid__image').map((img) => img.attributes('src'));
      expect(preloads.map((l) => l.getAttribute('href'))).toEqual(shown.slice(0, 3));
    } finally {
      if (width) Object.defineProperty(window, 'innerWidth', width);
      else delete (window as { innerWidth?: number }).innerWidth;
    }
  });

  it.each([
    { name: 'both blocks', featured: goodsRange(201, 2), spike: goodsRange(301, 2) },
    { name: 'the featured block alone', featured: goodsRange(201, 2), spike: [] },
  ])(
    "$name: the panel's pictures are asked for from its early answers, at the address the panel shows",
    async ({ featured, spike }) => {
      const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
      Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
      try {
        panelAnswers = { promotion: featured, spike };
        await startEarly({});
        const { wrapper } = await open();
        const preloaded = picturePreloads().map((l) => l.getAttribute('href'));
        const panel = wrapper.find('[data-testid=promotion-panel]');
        const shown = panel.findAll('img').map((img) => img.attributes('src'));
        expect(shown).toHaveLength(featured.length + spike.length + (spike.length ? 1 : 0));
        expect(preloaded).toEqual(expect.arrayContaining(shown));
        expect(fake.http.to('/shop.goods/promo_goods')).toEqual([]);
      } finally {
        if (width) Object.defineProperty(window, 'innerWidth', width);
        else delete (window as { innerWidth?: number }).innerWidth;
      }
    },
  );

  it.each([
    { name: 'a signed-in user who may buy them', buy: 1, preloaded: true },
    { name: 'a signed-in user who may not', buy: 0, preloaded: false },
  ])("the new-customer goods' pictures are asked for early only for $name", async ({ buy, preloaded }) => {
    const stored = { ...SIGNED_IN_STORAGE, userInfo: { ...SIGNED_IN_STORAGE.userInfo, buy } };
    userAnswer = stored.userInfo;
    panelAnswers = { new: goodsRange(401, 2) };
    await startEarly(stored);
    const { wrapper } = await open();
    const pictures = picturePreloads().map((l) => l.getAttribute('href'));
    const shown = wrapper.findAll('[data-testid=new-goods] img').map((img) => img.attributes('src'));
    expect(shown).toHaveLength(preloaded ? 2 : 0);
    if (preloaded) expect(pictures).toEqual(expect.arrayContaining(shown));
    else expect(pictures.filter((href) => /goods\/40[12]/.test(href ?? ''))).toEqual([]);
    expect(fake.http.to('/shop.goods/promo_goods')).toEqual([]);
  });

  it('a store link lists the linked store: the goods asked early for the stored store are not shown', async () => {
    await startEarly({});
    const { wrapper } = await open({ code: '0100200077' });
    expect(goodsQueries().map((q) => q.store_code)).toEqual(['0100200077']);
    expect(wrapper.findAll('.goods-item')).toHaveLength(4);
  });
});

describe('home, title bar', () => {
  it('shows the store name, clears it when hidden and shows it again on return', async () => {
    fake.storage.seed({ storeInfo: SIGNED_IN_STORAGE.storeInfo, storeName: '西湖店' });
    const s = await open();
    const title = () => s.wrapper.find('[data-testid=store-title]').text();
    expect(title()).toBe('西湖店');
    s.hide();
    await flushPromises();
    expect(title()).toBe('');
    expect(s.wrapper.find('.store-title__arrow').exists()).toBe(false);
    s.show();
    await flushPromises();
    expect(title()).toBe('西湖店');
    await s.wrapper.find('[data-testid=store-title]').trigger('click');
    expect(fake.navigation.calls.at(-1)).toEqual({ verb: 'open', url: '/pages/shop-change/index' });
  });

  it('before any store is known says "选择门店" beside its arrow, never the arrow alone', async () => {
    const s = await open();
    const title = s.wrapper.find('[data-testid=store-title]');
    expect(title.text()).toBe('选择门店');
    expect(title.find('.store-title__arrow').exists()).toBe(true);
  });
});

describe('home, location', () => {
  const guide = () => document.body.querySelector<HTMLElement>('[data-testid=location-guide]');

  // Call this before open(): the first show already asks for the App's consent value, and the
  // outer setup has just reset it.
  async function consent(): Promise<void> {
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    await setPrivacyPolicy(true);
  }

  /** Consent given, location known to be on, and `nearest` the store the position finds. */
  async function locationOnNear(nearest: { id: number; code: string; name: string }): Promise<void> {
    await consent();
    fake.storage.seed({
      locationPermissionAndServiceEnabled: 'true',
      locationPermissionStatus: '1',
      locationPermissionRequested: 'true',
    });
    fake.http.reply('/shop.store/select_list', ok([nearest]));
  }

  it('without consent nothing about location runs', async () => {
    await open();
    // firstCheck and showCheck both return at the consent test, before anything reaches the
    // device.
    expect(device.calls).toEqual([]);
    expect(guide()).toBeNull();
  });

  it('consent stored at an earlier launch: the App reads it before the entry screen, whose first show checks location', async () => {
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    // Seeding storage alone does not set the App's value; this call takes it over from storage,
    // and it has to happen before the mount.
    readStoredConsent();
    await open();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(guide()?.textContent).toContain('开启定位服务');
  });

  it('with location known to be on, each show binds the nearest store', async () => {
    await locationOnNear({ id: 77, code: '0100200077', name: '滨江店' });
    const { wrapper } = await open();
    await flushPromises();
    expect(fake.http.to('/shop.store/select_list')[0].query).toEqual({ lng: '116.397428', lat: '39.90923' });
    expect(wrapper.find('[data-testid=store-title]').text()).toBe('滨江店');
    expect(goodsQueries().at(-1)?.store_code).toBe('0100200077');
  });

  it('with location known to be on, the nearest store is looked up only once the grid is drawn', async () => {
    await locationOnNear({ id: 77, code: '0100200077', name: '滨江店' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.http.reply('/shop.goods/promo_goods', async () => {
      await held;
      return paged([]);
    });
    const { wrapper } = await open();
    expect(wrapper.findAll('.goods-item')).toHaveLength(0);
    expect(fake.http.to('/shop.store/select_list')).toHaveLength(0);
    release();
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(fake.http.to('/shop.store/select_list')).toHaveLength(1);
  });

  it.each([
    [
      'a store chosen on "门店切换"',
      () =>
        fake.storage.seed({
          storeInfo: { id: 9, code: '0100200009', name: '西湖店' },
          storeName: '西湖店',
          storeChosen: 'true',
        }),
      {},
    ],
    ['a store link', () => undefined, { code: '0100200077' }],
  ])(
    'with location known to be on, %s holds: no nearest store replaces it on later shows',
    async (_case, arrange, query) => {
      await locationOnNear({ id: 5, code: '0100200005', name: '最近的店' });
      arrange();
      const s = await open(query);
      s.hide();
      s.show();
      await flushPromises();
      const title = s.wrapper.find('[data-testid=store-title]').text();
      expect(title).not.toBe('最近的店');
      expect(useStoreStore().chosen).toBe(true);
      expect(fake.storage.data.get('storeChosen')).toBe('true');
      expect(useStoreStore().info.code).not.toBe('0100200005');
      expect(goodsQueries().at(-1)?.store_code).not.toBe('0100200005');
    },
  );

  it('without the permission the guide comes up; closing it keeps it away and shows the tip for 3 s', async () => {
    await consent();
    // The timers are faked before the guide is closed, so the tip's timeout belongs to the fake
    // clock and can be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await open();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(guide()?.textContent).toContain('开启定位服务');
    // showGuide records the location as not enabled, which leaves no key in storage rather than
    // the text 'false'.
    expect(fake.storage.data.has('locationPermissionAndServiceEnabled')).toBe(false);
    guide()!.querySelector<HTMLButtonElement>('.location-guide__button--cancel')!.click();
    await flushPromises();
    expect(guide()).toBeNull();
    expect(Number(fake.storage.data.get('locationGuideDismissedTime'))).toBeGreaterThan(0);
    expect(s.wrapper.text()).toContain('您可以点击左上角选择附近门店');
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(s.wrapper.text()).not.toContain('您可以点击左上角选择附近门店');
    s.hide();
    s.show();
    await flushPromises();
    // Closing stored the time of dismissal, and shouldShowLocationGuide, asked with 24 hours,
    // holds the guide back on this show.
    expect(guide()).toBeNull();
  });

  it('"开启定位" grants the permission and, a second later, binds the nearest store by its full record', async () => {
    await consent();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.http.reply('/shop.store/select_list', ok([{ id: 77, code: '0100200077', name: '滨江' }]));
    const s = await open();
    await vi.dynamicImportSettled();
    await flushPromises();
    guide()!.querySelector<HTMLButtonElement>('.location-guide__button--confirm')!.click();
    await flushPromises();
    // The press has only started the delay of GUIDE_RECHECK_DELAY_MS; the store list is asked for
    // once those 1000 ms have passed.
    expect(fake.http.to('/shop.store/select_list')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // The list names the store 滨江 and the full record 滨江店, so the title below tells which of the
    // two was bound. The full record is asked for by id, with the code left empty.
    expect(fake.http.to('/shop.store/info').map((r) => r.queryString)).toEqual(['id=77&code=']);
    expect(s.wrapper.find('[data-testid=store-title]').text()).toBe('滨江店');
    expect(fake.storage.data.get('locationPermissionAndServiceEnabled')).toBe('true');
    expect(guide()).toBeNull();
  });

  it('on iOS the guide is never drawn', async () => {
    // Consent is given and no permission is stored, as in the tests where the guide comes up, so
    // the platform is what keeps it away here.
    fake.system.platform = 'ios';
    await consent();
    await open();
    await flushPromises();
    expect(guide()).toBeNull();
  });
});
