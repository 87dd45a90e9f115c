import { describe, expect, it } from 'vitest';
import { isTabRoute, pageDef, pages, runtimePageList, tabBar } from './pages';

describe('page table', () => {
  it('holds 71 distinct routes with the entry screen first', () => {
    expect(pages).toHaveLength(71);
    expect(new Set(pages.map((p) => p.route)).size).toBe(71);
    expect(pages[0]).toEqual({ route: 'pages/home/index', title: 'Calverin', customBar: true, tab: 0 });
    expect(pages[69].route).toBe('pages/order-detail/components/orderShipment');
  });

  it('agrees with the tab bar on the four tab pages and their positions', () => {
    const tabs = pages.filter((p) => p.tab !== undefined).sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0));
    expect(tabs.map((p) => p.route)).toEqual(tabBar.map((t) => t.route));
    expect(tabs.map((p) => p.tab)).toEqual([0, 1, 2, 3]);
    expect(tabBar.map((t) => t.label)).toEqual(['首页', '活动', '购物车', '我的']);
    expect(isTabRoute('pages/my/index')).toBe(true);
    expect(isTabRoute('pages/store-cart/index')).toBe(false);
  });

  it.each([
    ['pages/privacy-policy/index', '隐私政策', true],
    ['pages/order-detail/index', '', false],
    ['pages/customer-service/index', 'Morvane客服', false],
    ['pages/my-wine-beans/index', '我的酒豆', true],
    ['pages/login/index', '登录', true],
    ['pages/web-view/index', '', false],
  ])('%s has title "%s", custom bar %s', (route, title, customBar) => {
    expect(pageDef(route)?.title).toBe(title);
    expect(pageDef(route)?.customBar === true).toBe(customBar);
  });

  it('has a runtime copy that agrees with the table', () => {
    expect(runtimePageList.pages.map((p) => p.route)).toEqual(pages.map((p) => p.route));
    expect(runtimePageList.pages.filter((p) => p.customBar)).toHaveLength(5);
  });
});
