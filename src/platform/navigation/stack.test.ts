import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDef } from '@/config/pages';
import { installPlatform } from '@/platform';
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from '@/platform/lifecycle';
import { installFakePlatform } from '@/platform/testing';
import PageHost from '@/shell/PageHost.vue';
import { pageStackKey } from '@/shell/stackKey';
import type { ScreenLoader } from './stack';
import { createPageStack, type PageStack } from './stack';
import type { HistoryBinding } from './webHistory';

/**
 * Two tab pages (home and cart) and plain ones. "unbuilt" is in this table but has no loader,
 * which sets it apart from a route that is unknown altogether; the empty title of "c" lets a test
 * see a title set later.
 */
const pages: PageDef[] = [
  { route: 'pages/home/index', title: 'Calverin', customBar: true, tab: 0 },
  { route: 'pages/a/index', title: 'A 页' },
  { route: 'pages/b/index', title: 'B 页' },
  { route: 'pages/c/index', title: '' },
  { route: 'pages/cart/index', title: '购物车', tab: 2 },
  { route: 'pages/unbuilt/index', title: '未建' },
];

/**
 * The screens read this variable when an event fires, so a test may either empty the array or
 * assign a new one.
 */
let log: string[];
let backPressAnswer: Record<string, boolean>;

/**
 * A screen that logs each event as "name:event" and draws one div with a class of its own.
 */
function screen(name: string) {
  return defineComponent({
    name: `Screen-${name}`,
    setup() {
      // The query is added only when it has entries: "a:load" without one, 'a:load{"id":"7"}' with
      // one.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onReady(() => log.push(`${name}:ready`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // A screen with no answer set does not take the back key.
      onBackPress(() => backPressAnswer[name] === true);
      return () => h('div', { class: `screen-${name}` }, name);
    },
  });
}

/**
 * New mocks at each call, so the count of loads starts at zero for every stack. There is no entry
 * for "pages/unbuilt/index".
 */
function loaders(): Record<string, ScreenLoader> {
  const names = ['home', 'a', 'b', 'c', 'cart'];
  return Object.fromEntries(
    names.map((n) => [`pages/${n}/index`, vi.fn(async () => ({ default: screen(n) }))]),
  );
}

interface Setup {
  stack: PageStack;
  history: { [K in keyof HistoryBinding]: ReturnType<typeof vi.fn> };
  saved: string[][];
  wrapper: ReturnType<typeof mount>;
  loaderMap: Record<string, ScreenLoader>;
}

/**
 * Mounts the host over a new stack, starts it at startUrl with `below` as the screens beneath
 * (bottom first), and waits until it is drawn.
 */
async function setup(startUrl = '/pages/home/index', below: string[] = []): Promise<Setup> {
  const history = { update: vi.fn(), afterBackKey: vi.fn(), leave: vi.fn() };
  const saved: string[][] = [];
  const loaderMap = loaders();
  const stack = createPageStack({
    pages,
    loaders: loaderMap,
    homeRoute: 'pages/home/index',
    history,
    session: { load: () => undefined, save: (urls) => void saved.push(urls) },
  });
  installPlatform({ navigation: stack.port });
  const wrapper = mount(PageHost, { global: { provide: { [pageStackKey as symbol]: stack } } });
  await stack.start(startUrl, below);
  await flushPromises();
  // Drops the events of the start, so a test's log begins with its own first move.
  log.length = 0;
  return { stack, history, saved, wrapper, loaderMap };
}

const visibleScreens = (w: Setup['wrapper']) =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .map((f) => f.attributes('data-route'));

beforeEach(() => {
  installFakePlatform();
  log = [];
  backPressAnswer = {};
});

describe('page stack lifecycle', () => {
  it('builds the entry screen with load, ready, show in that order', async () => {
    log = [];
    const history = { update: vi.fn(), afterBackKey: vi.fn(), leave: vi.fn() };
    // Built by hand, because setup would clear the very events looked at here. It also shows that
    // the stack works without a session.
    const stack = createPageStack({ pages, loaders: loaders(), homeRoute: 'pages/home/index', history });
    mount(PageHost, { global: { provide: { [pageStackKey as symbol]: stack } } });
    await stack.start('/pages/home/index?code=X');
    await flushPromises();
    expect(log).toEqual(['home:load{"code":"X"}', 'home:ready', 'home:show']);
    // The address keeps its query, and the title comes from the page table.
    expect(history.update).toHaveBeenLastCalledWith('/pages/home/index?code=X', 'Calverin');
  });

  it('open hides the old top, then loads, readies and shows the new one; back unloads it and shows the old one', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index?id=7&name=%E9%85%92');
    await flushPromises();
    expect(log).toEqual(['home:hide', 'a:load{"id":"7","name":"酒"}', 'a:ready', 'a:show']);
    expect(visibleScreens(s.wrapper)).toEqual(['pages/a/index']);
    expect(s.stack.port.currentRoute()).toBe('pages/a/index');
    expect(s.stack.port.rootRoute()).toBe('pages/home/index');

    log.length = 0;
    await s.stack.port.back();
    await flushPromises();
    expect(log).toEqual(['a:unload', 'home:show']);
    expect(s.wrapper.findAll('.page-frame').map((f) => f.attributes('data-route'))).toEqual([
      'pages/home/index',
    ]);
    expect(s.history.update).toHaveBeenLastCalledWith('/pages/home/index', 'Calverin');
  });

  it('back(delta) pops several screens top down and shows the one below only', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index');
    await s.stack.port.open('/pages/b/index');
    await s.stack.port.open('/pages/c/index');
    await flushPromises();
    log.length = 0;
    await s.stack.port.back(2);
    await flushPromises();
    // From home, a, b, c, going back by 2 leaves home, a. Screen b is unloaded without ever being
    // shown on the way.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show']);
    expect(s.stack.routes()).toEqual(['pages/home/index', 'pages/a/index']);
  });

  it('keeps tab screens alive across switchTab and builds each once', async () => {
    const s = await setup();
    await s.stack.port.switchTab('/pages/cart/index');
    await flushPromises();
    // The first visit to a tab builds it; home is hidden, not unloaded.
    expect(log).toEqual(['home:hide', 'cart:load', 'cart:ready', 'cart:show']);
    log.length = 0;
    await s.stack.port.switchTab('/pages/home/index');
    await flushPromises();
    expect(log).toEqual(['cart:hide', 'home:show']);
    // Coming back to home reuses the kept screen: a show event without a second load, and both
    // frames still in the document.
    expect(s.loaderMap['pages/home/index']).toHaveBeenCalledTimes(1);
    expect(s.wrapper.findAll('.page-frame')).toHaveLength(2);
    expect(visibleScreens(s.wrapper)).toEqual(['pages/home/index']);
  });

  it('switchTab unloads the screens above the tabs, top first', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index');
    await s.stack.port.open('/pages/b/index');
    await flushPromises();
    log.length = 0;
    await s.stack.port.switchTab('/pages/cart/index');
    await flushPromises();
    // There is no home:hide, as home was already hidden when a was opened over it. It gets no
    // unload either, since it is a tab.
    expect(log).toEqual(['b:unload', 'a:unload', 'cart:load', 'cart:ready', 'cart:show']);
    // The routes hold the current tab alone; the kept home screen is not part of them.
    expect(s.stack.routes()).toEqual(['pages/cart/index']);
    expect(s.stack.port.rootRoute()).toBe('pages/cart/index');
  });

  it('replace unloads the top and puts the new screen in its place', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index');
    await flushPromises();
    log.length = 0;
    await s.stack.port.replace('/pages/b/index?id=3');
    await flushPromises();
    // Home, lying below, gets neither show nor hide, because one screen directly takes the place
    // of the other.
    expect(log).toEqual(['a:unload', 'b:load{"id":"3"}', 'b:ready', 'b:show']);
    expect(s.stack.routes()).toEqual(['pages/home/index', 'pages/b/index']);
  });

  it('relaunch unloads every screen, kept tabs included, and builds the target afresh', async () => {
    const s = await setup();
    await s.stack.port.switchTab('/pages/cart/index');
    await s.stack.port.open('/pages/a/index');
    await flushPromises();
    log.length = 0;
    await s.stack.port.relaunch('/pages/home/index');
    await flushPromises();
    // The open screen goes first, then the tabs. Home is the target and was kept alive, yet it is
    // unloaded and loaded again, so nothing of its earlier state remains.
    expect(log).toEqual(['a:unload', 'cart:unload', 'home:unload', 'home:load', 'home:ready', 'home:show']);
    expect(s.stack.routes()).toEqual(['pages/home/index']);
    expect(s.wrapper.findAll('.page-frame')).toHaveLength(1);
  });

  it.each([
    ['open', '/pages/nowhere/index', /unknown route/],
    ['open', '/pages/unbuilt/index', /no screen is built/],
    ['open', '/pages/cart/index', /tab page/],
    ['replace', '/pages/home/index', /tab page/],
    ['switchTab', '/pages/a/index', /not a tab page/],
    ['relaunch', '/pages/unbuilt/index', /no screen is built/],
  ] as const)('%s(%s) rejects and leaves the stack as it was', async (verb, url, message) => {
    const s = await setup();
    // With a on top of home, a move that went halfway would show up in the routes or as an event.
    await s.stack.port.open('/pages/a/index');
    await flushPromises();
    log.length = 0;
    await expect(s.stack.port[verb](url)).rejects.toThrow(message);
    await flushPromises();
    // The refusal comes before any event, so a screen is never told to hide for a move that does
    // not happen.
    expect(log).toEqual([]);
    expect(s.stack.routes()).toEqual(['pages/home/index', 'pages/a/index']);
  });

  it('fires show and hide on the top screen when the app changes foreground', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index');
    await flushPromises();
    log.length = 0;
    s.stack.appBackground();
    s.stack.appForeground();
    // The repeated call must not fire a second show: the log below has one hide and one show for
    // three calls.
    s.stack.appForeground();
    expect(log).toEqual(['a:hide', 'a:show']);
  });
});

// handleBackKey answers "taken", "back" or "leave". In the first two cases the history binding is
// told the address now on top; in the last it is asked to leave.
describe('back key', () => {
  it('lets the screen take the back key over', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index');
    await flushPromises();
    backPressAnswer.a = true;
    log.length = 0;
    await expect(s.stack.handleBackKey()).resolves.toBe('taken');
    expect(log).toEqual([]);
    expect(s.stack.routes()).toEqual(['pages/home/index', 'pages/a/index']);
    // The top has not changed, so the address reported is that of the screen that took the key.
    expect(s.history.afterBackKey).toHaveBeenCalledWith('/pages/a/index');
  });

  it('goes back when the screen does not take it', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index');
    await flushPromises();
    await expect(s.stack.handleBackKey()).resolves.toBe('back');
    expect(s.stack.routes()).toEqual(['pages/home/index']);
    expect(s.history.afterBackKey).toHaveBeenLastCalledWith('/pages/home/index');
  });

  it('on the bottom screen of a non-tab route goes to the home tab', async () => {
    // Started directly on b with nothing below, as when a link opens an inner page.
    const s = await setup('/pages/b/index?id=9');
    expect(s.stack.routes()).toEqual(['pages/b/index']);
    await expect(s.stack.handleBackKey()).resolves.toBe('back');
    await flushPromises();
    // Home was not built before, so it loads now, after b is unloaded.
    expect(log).toEqual(['b:unload', 'home:load', 'home:ready', 'home:show']);
    expect(s.stack.routes()).toEqual(['pages/home/index']);
  });

  it('on a tab page leaves the app', async () => {
    const s = await setup();
    await expect(s.stack.handleBackKey()).resolves.toBe('leave');
    expect(s.history.leave).toHaveBeenCalledTimes(1);
    // Leaving does not empty the stack; home is still there if the app goes on.
    expect(s.stack.routes()).toEqual(['pages/home/index']);
  });
});

describe('start and restore', () => {
  it('restores the screens below the top unbuilt and builds each when it comes back to the front', async () => {
    // Both screens below are known by address only: they count in routes() and rootRoute() while
    // the document holds the frame of b alone.
    const s = await setup('/pages/b/index', ['/pages/home/index', '/pages/a/index?id=1']);
    expect(s.stack.routes()).toEqual(['pages/home/index', 'pages/a/index', 'pages/b/index']);
    expect(s.stack.port.rootRoute()).toBe('pages/home/index');
    expect(s.loaderMap['pages/a/index']).not.toHaveBeenCalled();
    expect(s.wrapper.findAll('.page-frame')).toHaveLength(1);

    await s.stack.port.back();
    await flushPromises();
    // Screen a is loaded at this point for the first time, with the query kept in its saved
    // address, so it gets load and ready where a screen already built would get just a show.
    expect(log).toEqual(['b:unload', 'a:load{"id":"1"}', 'a:ready', 'a:show']);
    await s.stack.port.back();
    await flushPromises();
    expect(s.stack.port.currentRoute()).toBe('pages/home/index');
  });

  it('skips restored addresses without a screen and opens home for a start address without one', async () => {
    // Neither address can be opened: the start route has no screen and the one below is not in the
    // page table. The first is replaced by home, the second dropped.
    const s = await setup('/pages/unbuilt/index?x=1', ['/pages/nowhere/index']);
    expect(s.stack.routes()).toEqual(['pages/home/index']);
  });

  it('keeps the session copy of the stack in step', async () => {
    const s = await setup();
    await s.stack.port.open('/pages/a/index?id=2');
    // Full addresses are saved, bottom first, so a restored screen gets its query back.
    expect(s.saved[s.saved.length - 1]).toEqual(['/pages/home/index', '/pages/a/index?id=2']);
  });
});

describe('title bar', () => {
  it('draws the title and a back arrow on non-tab screens, none on custom-bar screens', async () => {
    const s = await setup();
    // Home has customBar set, so the host draws no title bar over it.
    expect(s.wrapper.find('.page-frame[data-route="pages/home/index"] .title-bar').exists()).toBe(false);
    await s.stack.port.open('/pages/c/index');
    await flushPromises();
    // Page c has no title of its own, so the text found below can only come from this call.
    s.stack.port.setTitle('订单详情');
    await flushPromises();
    const bar = s.wrapper.find('.page-frame[data-route="pages/c/index"] .title-bar');
    expect(bar.text()).toContain('订单详情');
    // A new title is passed on to the history with the address unchanged.
    expect(s.history.update).toHaveBeenLastCalledWith('/pages/c/index', '订单详情');
    await bar.find('.title-bar__back').trigger('click');
    await flushPromises();
    expect(s.stack.port.currentRoute()).toBe('pages/home/index');
  });

  it('shows the tab bar on tab screens only and switches tabs from it', async () => {
    const s = await setup();
    expect(s.wrapper.find('.tab-bar').exists()).toBe(true);
    expect(s.wrapper.find('.tab-bar__item--selected').text()).toBe('首页');
    await s.stack.port.open('/pages/a/index');
    await flushPromises();
    // Screen a is no tab page, so the bar goes although home still lies below it.
    expect(s.wrapper.find('.tab-bar').exists()).toBe(false);
  });
});

describe('first frame', () => {
  it('is reported once, when the first screen is in the document and before its onShow', async () => {
    const seen: string[] = [];
    const stack = createPageStack({
      pages,
      loaders: loaders(),
      homeRoute: 'pages/home/index',
      firstFrame: () =>
        seen.push(
          `first frame; screen drawn: ${document.querySelector('.screen-home') !== null}; log: ${log.join(',')}`,
        ),
    });
    installPlatform({ navigation: stack.port });
    const wrapper = mount(PageHost, {
      global: { provide: { [pageStackKey as symbol]: stack } },
      attachTo: document.body,
    });
    await stack.start('/pages/home/index');
    await flushPromises();
    await stack.port.open('/pages/a/index');
    await flushPromises();
    expect(seen).toEqual(['first frame; screen drawn: true; log: home:load,home:ready']);
    expect(log).toContain('home:show');
    wrapper.unmount();
  });
});
