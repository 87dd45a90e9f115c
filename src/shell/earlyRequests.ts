// The home screen's first requests, started by a small inline script of index.html while the app's
// scripts are still on their way: goods page 1 of the stored (or default) store, the categories,
// the promotion panel's two kinds, and the store (the store link's, or the signed-in user's own with the user record). The app
// adopts their answers through the HTTP port (src/platform/http/early.ts) instead of asking again.
// The paths are written here at build time from the same queries the app sends, with the stored
// values left as marks the script fills in; plain functions of text (the build runs them in Node).
import {
  APP_MAX_WIDTH,
  CARD_UNITS,
  EAGER_PICTURES,
  VIEWPORT_PICTURES,
} from '../components/goods-grid/layout.ts';
import { ENTRY_ROUTE } from '../config/pages.ts';
import { PANEL_CARD_UNITS_ALONE, PANEL_CARD_UNITS_SHARED } from '../pages/home/components/panelLayout.ts';
import {
  initialGoodsQuery,
  NEW_GOODS_COUNT,
  newGoodsQuery,
  PANEL_GOODS,
  panelGoodsQuery,
} from '../pages/home/homeRules.ts';
import { TOP_CATEGORIES_QUERY } from '../types/category.ts';
import { DEFAULT_STORE_CODE } from '../types/store.ts';
import { EARLY_REQUESTS_GLOBAL } from '../platform/http/early.ts';
import { MAX_PICTURE_DENSITY, PICTURE_WIDTHS } from '../utils/picture.ts';
import { queryEncode } from '../utils/query.ts';

/** Marks in the path templates, filled with the stored values (percent-encoded) at run time. */
const MARK = { code: '\u0000CODE\u0000', id: '\u0000ID\u0000' } as const;

export interface EarlyPaths {
  goods: string;
  categories: string;
  featured: string;
  spike: string;
  newGoods: string;
  store: string;
  user: string;
}

/** Path templates (after the API base) of the early requests, as the app's API functions write them. */
export function earlyPathTemplates(): EarlyPaths {
  const goods = { ...initialGoodsQuery(), page: 1, store_code: MARK.code };
  return {
    goods: '/shop.goods/lists?' + queryEncode(goods),
    categories: '/shop.goods_cate/lists?' + queryEncode(TOP_CATEGORIES_QUERY),
    featured: '/shop.goods/promo_goods?' + queryEncode(panelGoodsQuery('promotion', MARK.code)),
    spike: '/shop.goods/promo_goods?' + queryEncode(panelGoodsQuery('spike', MARK.code)),
    newGoods: '/shop.goods/promo_goods?' + queryEncode(newGoodsQuery(MARK.code)),
    store: '/shop.store/info?' + queryEncode({ id: MARK.id, code: MARK.code }),
    user: '/shop.user/userinfo',
  };
}

export interface EarlyScriptOptions {
  /** The API base written into the build, or null for the page's origin + "/api". */
  apiBase: string | null;
  /** The image host written into the build, or null (or absent) for the page's origin. */
  imageBase?: string | null;
}

/**
 * Script lines of `preloadPictures(body)` and `preloadPanel(featured, spike)`: from the goods
 * answer, the pictures of the grid's first cards as preloads of high priority (the rest of the
 * first viewport's at normal priority); from the panel's
 * two answers, its pictures (and the flash-sale title) at normal priority; each at the address
 * the screen will show it at (the same rules as goodsImageUrl, cardPictureWidth, panelCardUnits
 * and sizedPictureUrl), so the first viewport does not wait for the app to ask for them.
 */
function picturePreloadLines(imageBase: string): string[] {
  return [
    `var imageBase = ${imageBase};`,
    'var cardWidth = function (units) {',
    `  var w = Math.min(window.innerWidth > 0 ? window.innerWidth : ${APP_MAX_WIDTH}, ${APP_MAX_WIDTH});`,
    '  var r = window.devicePixelRatio || 1;',
    `  var d = Math.min(Math.max(isFinite(r) ? r : 1, 1), ${MAX_PICTURE_DENSITY});`,
    '  var want = Math.ceil(Math.max((units * w) / 750, 1) * d);',
    `  var steps = ${JSON.stringify(PICTURE_WIDTHS)};`,
    '  for (var i = 0; i < steps.length; i++) if (steps[i] >= want) return steps[i];',
    '  return steps[steps.length - 1];',
    '};',
    'var isAbsolute = function (image) {',
    "  return /^(https?:|data:|blob:)/i.test(image) || image.indexOf('//') === 0;",
    '};',
    'var plainPictureUrl = function (image) {',
    "  return isAbsolute(image) ? image : imageBase + (image.charAt(0) === '/' ? '' : '/') + image;",
    '};',
    'var pictureUrl = function (image, width) {',
    '  if (isAbsolute(image)) return image;',
    '  var url = plainPictureUrl(image);',
    "  if (url.indexOf(imageBase + '/images/') !== 0) return url;",
    "  var at = url.indexOf('#');",
    '  var address = at < 0 ? url : url.slice(0, at);',
    '  if (/[?&]w=/.test(address)) return url;',
    "  return address + (address.indexOf('?') < 0 ? '?' : '&') + 'w=' + width + (at < 0 ? '' : url.slice(at));",
    '};',
    'var preload = function (href, priority) {',
    "  var link = document.createElement('link');",
    "  link.rel = 'preload';",
    "  link.as = 'image';",
    "  if (priority) link.setAttribute('fetchpriority', priority);",
    '  link.href = href;',
    '  document.head.appendChild(link);',
    '};',
    'var goodsOf = function (res) {',
    '  try {',
    '    var answer = res && res.status === 200 ? JSON.parse(res.body) : null;',
    '    var list = answer && answer.code === 1 && answer.data && answer.data.data;',
    '    return list && list.length ? list : [];',
    '  } catch (e) { return []; }',
    '};',
    'var preloadGoods = function (list, count, width, priority) {',
    '  for (var i = 0; i < count && i < list.length; i++) {',
    "    if (list[i] && typeof list[i].image === 'string' && list[i].image) preload(pictureUrl(list[i].image, width), priority);",
    '  }',
    '};',
    'var preloadPictures = function (res) {',
    '  var list = goodsOf(res);',
    `  var width = cardWidth(${CARD_UNITS});`,
    `  preloadGoods(list, ${EAGER_PICTURES}, width, 'high');`,
    `  preloadGoods(list.slice(${EAGER_PICTURES}), ${VIEWPORT_PICTURES - EAGER_PICTURES}, width);`,
    '};',
    'var preloadNewGoods = function (res) {',
    `  var list = goodsOf(res).slice(0, ${NEW_GOODS_COUNT});`,
    '  for (var i = 0; i < list.length; i++) {',
    "    if (list[i] && typeof list[i].image === 'string' && list[i].image) preload(plainPictureUrl(list[i].image));",
    '  }',
    '};',
    'var preloadPanel = function (featuredRes, spikeRes) {',
    '  var featured = goodsOf(featuredRes);',
    '  var spike = goodsOf(spikeRes);',
    `  var width = cardWidth(featured.length && spike.length ? ${PANEL_CARD_UNITS_SHARED} : ${PANEL_CARD_UNITS_ALONE});`,
    "  if (spike.length) preload(imageBase + '/images/spike-title.png');",
    `  preloadGoods(featured, ${PANEL_GOODS}, width);`,
    `  preloadGoods(spike, ${PANEL_GOODS}, width);`,
    '};',
  ];
}

/**
 * The inline script. Only on a start address of the entry screen, never in the native shell;
 * reads the stored token and store as the State store does; any failure leaves it to the app.
 * Each answer promise is marked handled: an answer nobody takes never shows up as an error.
 */
export function earlyRequestsScript(options: EarlyScriptOptions): string {
  const paths = earlyPathTemplates();
  const marks = JSON.stringify(
    Object.fromEntries(Object.entries(MARK).map(([k, v]) => [encodeURIComponent(v), k])),
  );
  const entryRoute = JSON.stringify(ENTRY_ROUTE);
  const base = options.apiBase === null ? "location.origin + '/api'" : JSON.stringify(options.apiBase);
  const imageBase = options.imageBase ? JSON.stringify(options.imageBase) : 'location.origin';
  return [
    '(function () {',
    '  try {',
    '    var cap = window.Capacitor;',
    '    if (cap && cap.isNativePlatform && cap.isNativePlatform()) return;',
    "    var hash = location.hash.replace(/^#/, '');",
    "    var address = hash.indexOf('/pages/') === 0 ? hash : location.pathname.indexOf('/pages/') === 0 ? location.pathname + location.search : '/' + " +
      entryRoute +
      ' + location.search;',
    "    var parts = address.split('#')[0].split('?');",
    "    if (parts[0].replace(/^\\/+/, '').replace(/\\/+$/, '') !== " + entryRoute + ') return;',
    '    var query = {};',
    "    (parts.slice(1).join('?')).split('&').forEach(function (pair) {",
    '      if (!pair) return;',
    "      var eq = pair.indexOf('=');",
    "      var dec = function (t) { try { return decodeURIComponent(t.replace(/\\+/g, ' ')); } catch (e) { return t; } };",
    '      var key = dec(eq < 0 ? pair : pair.slice(0, eq));',
    "      if (key) query[key] = dec(eq < 0 ? '' : pair.slice(eq + 1));",
    '    });',
    '    var read = function (key) {',
    '      var raw = localStorage.getItem(key);',
    '      if (raw === null) return undefined;',
    '      try { return JSON.parse(raw); } catch (e) { return raw; }',
    '    };',
    "    var token = read('token');",
    "    if (typeof token !== 'string') token = '';",
    "    var info = read('storeInfo');",
    "    if (!info || typeof info !== 'object' || Array.isArray(info)) info = {};",
    "    var enc = function (v) { return encodeURIComponent(String(v)).replace(/[!'()*]/g, function (c) { return '%' + c.charCodeAt(0).toString(16).toUpperCase(); }); };",
    `    var marks = ${marks};`,
    '    var fill = function (template, values) {',
    '      var out = template;',
    '      for (var m in marks) out = out.split(m).join(enc(values[marks[m]]));',
    '      return out;',
    '    };',
    `    var shown = { code: info.code || ${JSON.stringify(DEFAULT_STORE_CODE)} };`,
    `    var paths = [fill(${JSON.stringify(paths.goods)}, shown), ${JSON.stringify(paths.categories)}];`,
    // The panel's two kinds leave once the first of the goods and the categories has answered:
    // until then the page's few connections go to those and to the app's scripts and styles.
    // With them the new-customer goods, which the first drawing waits for when they may show.
    `    var panelPaths = [fill(${JSON.stringify(paths.featured)}, shown), fill(${JSON.stringify(paths.spike)}, shown), fill(${JSON.stringify(paths.newGoods)}, shown)];`,
    `    if (query.code) paths.push(fill(${JSON.stringify(paths.store)}, { id: '', code: query.code }));`,
    '    if (token) {',
    `      paths.push(${JSON.stringify(paths.user)});`,
    '      if (info.id || info.code) paths.push(fill(' +
      JSON.stringify(paths.store) +
      ", { id: info.id == null ? '' : info.id, code: info.code == null ? '' : info.code }));",
    '    }',
    `    var base = ${base};`,
    ...picturePreloadLines(imageBase),
    "    var headers = { 'content-type': 'application/json', token: token };",
    '    var send = function (path) {',
    "      return fetch(base + path, { method: 'GET', headers: headers }).then(function (res) {",
    '        return res.text().then(function (body) { return { status: res.status, body: body }; });',
    '      });',
    '    };',
    '    var early = function (path, answer) {',
    '      answer.catch(function () {});',
    '      return { url: base + path, method: "GET", headers: headers, sentAt: performance.now(), answer: answer };',
    '    };',
    '    var requests = paths.map(function (path) { return early(path, send(path)); });',
    '    var settled = function (answer) { return answer.then(function () {}, function () {}); };',
    '    requests[0].answer.then(preloadPictures, function () {});',
    '    var firstIn = Promise.race([settled(requests[0].answer), settled(requests[1].answer)]);',
    '    var panel = panelPaths.map(function (path) { return early(path, firstIn.then(function () { return send(path); })); });',
    '    Promise.all([panel[0].answer, panel[1].answer]).then(function (res) { preloadPanel(res[0], res[1]); }, function () {});',
    // The new-customer goods show (and their pictures are wanted) only for a signed-in user who may buy them.
    "    var user = read('userInfo');",
    "    if (token && user && typeof user === 'object' && user.buy === 1) panel[2].answer.then(preloadNewGoods, function () {});",
    `    window[${JSON.stringify(EARLY_REQUESTS_GLOBAL)}] = requests.concat(panel);`,
    '  } catch (e) {}',
    '})();',
  ]
    .map((line) => line.trim())
    .join('\n');
}
