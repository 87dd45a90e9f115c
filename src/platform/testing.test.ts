import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { fakeFiles, fakePictures, installFakePlatform, mountScreen, type FakePlatform } from './testing';
import { platform } from './index';
import { onBackPress, onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './lifecycle';

const get = (path: string) =>
  platform.http.request({
    url: settings.BASE_URL + path,
    method: 'GET',
    headers: { token: '' },
    timeoutMs: 60000,
  });

describe('fake http', () => {
  it('logs path, decoded query, raw query and parsed body, and answers as scripted', async () => {
    const fake = installFakePlatform();
    fake.http.reply('/shop.goods/lists', { code: 1, msg: '', data: { data: [], last_page: 1 } });
    const res = await get('/shop.goods/lists?page=1&filter=%7B%22pid%22%3A%220%22%7D');
    expect(JSON.parse(res.body)).toEqual({ code: 1, msg: '', data: { data: [], last_page: 1 } });
    await platform.http.request({
      url: `${settings.BASE_URL}/shop.cart/edit`,
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 't' },
      body: '{"id":3,"number":2}',
      timeoutMs: 60000,
    });
    expect(fake.http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/shop.goods/lists',
        query: { page: '1', filter: '{"pid":"0"}' },
        queryString: 'page=1&filter=%7B%22pid%22%3A%220%22%7D',
        body: undefined,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/shop.cart/edit',
        query: {},
        body: { id: 3, number: 2 },
        headers: { 'content-type': 'application/json', token: 't' },
      }),
    ]);
  });

  it('answers once-scripts first, raw statuses, transport failures, and 404 when unscripted', async () => {
    const fake = installFakePlatform();
    fake.http.reply('/a', { code: 1, data: 'always' });
    // Scripted after the standing reply, yet used before it: the first request spends this answer
    // and the second gets 'always'.
    fake.http.replyOnce('/a', { code: 0, msg: 'first' });
    expect(JSON.parse((await get('/a')).body).msg).toBe('first');
    expect(JSON.parse((await get('/a')).body).data).toBe('always');
    fake.http.replyHttp('/b', 500, 'oops');
    // An HTTP error status still resolves; only a transport failure, as for /c below, rejects.
    expect(await get('/b')).toEqual({ status: 500, body: 'oops' });
    fake.http.failNetwork('/c');
    await expect(get('/c')).rejects.toThrow('network error');
    expect((await get('/d')).status).toBe(404);
  });
});

describe('fake ui and navigation', () => {
  it('answers modals as scripted, then confirms', async () => {
    const fake = installFakePlatform();
    fake.ui.answerModal(false);
    expect(await platform.ui.modal({ title: '提示', content: '确定删除？' })).toEqual({
      confirm: false,
      cancel: true,
    });
    expect(await platform.ui.modal({ title: '提示' })).toEqual({ confirm: true, cancel: false });
    expect(fake.ui.modals.map((m) => m.title)).toEqual(['提示', '提示']);
  });

  it('keeps a simple stack for currentRoute and rootRoute', async () => {
    const fake = installFakePlatform();
    await platform.navigation.open('/pages/a/index?id=1');
    expect(platform.navigation.currentRoute()).toBe('pages/a/index');
    // Sets what rootRoute() returns without navigating, so it adds no entry to the calls checked
    // below.
    fake.navigation.setRootRoute('pages/my/index');
    expect(platform.navigation.rootRoute()).toBe('pages/my/index');
    fake.navigation.failNext('open');
    await expect(platform.navigation.open('/pages/b/index')).rejects.toThrow('open failed');
    // The rejected open is logged as well, which lets a test see the attempt and not just the
    // successes.
    expect(fake.navigation.calls.map((c) => c.url)).toEqual(['/pages/a/index?id=1', '/pages/b/index']);
  });
});

describe('installFakePlatform', () => {
  it.each<[string, (kit: FakePlatform) => Promise<unknown>, unknown]>([
    [
      'location',
      async (kit) => (
        (kit.location.position = { longitude: 1, latitude: 2 }),
        platform.location.currentPosition()
      ),
      { longitude: 1, latitude: 2 },
    ],
    ['map', async (kit) => ((kit.map.engineName = 'amap'), platform.map.engine()), 'amap'],
    [
      'media',
      async (kit) => (
        kit.media.answer(fakePictures('a.jpg')),
        platform.media.choosePictures({ source: 'album', count: 1, compressed: false })
      ),
      fakePictures('a.jpg'),
    ],
    [
      'files',
      async (kit) => (
        kit.files.answer(fakeFiles('c.pdf')),
        platform.files.choose({ accept: ['.pdf'], count: 1 })
      ),
      fakeFiles('c.pdf'),
    ],
    [
      'scanner',
      async (kit) => (kit.scanner.answer({ kind: 'scanned', text: 'SO1' }), platform.scanner.scan()),
      { kind: 'scanned', text: 'SO1' },
    ],
    [
      'canvas',
      async (kit) => (await platform.canvas.draw(10, 10, []), kit.canvas.drawings),
      [{ width: 10, height: 10, ops: [] }],
    ],
    ['qr', async (kit) => (await platform.qr.toDataURL('T'), kit.qr.texts), ['T']],
    ['wechat', async (kit) => ((kit.wechat.present = true), platform.wechat.available()), true],
  ])('puts the %s fake behind the platform member', async (_member, use, expected) => {
    expect(await use(installFakePlatform())).toEqual(expected);
  });

  it('starts every fake afresh on the next install', async () => {
    const first = installFakePlatform();
    first.location.position = { longitude: 1, latitude: 2 };
    first.map.engineName = 'amap';
    first.media.answer(fakePictures('a.jpg'));
    first.wechat.present = true;
    await platform.qr.toDataURL('T');
    const second = installFakePlatform();
    expect(await platform.location.currentPosition()).toEqual({ longitude: 116.397428, latitude: 39.90923 });
    expect(platform.map.engine()).toBe('plain');
    expect(await platform.media.choosePictures({ source: 'album', count: 1, compressed: false })).toEqual({
      kind: 'cancelled',
    });
    expect(platform.wechat.available()).toBe(false);
    expect(second.qr.texts).toEqual([]);
  });

  it('fakes every member the platform has', () => {
    // Both key lists are sorted because the order of members does not matter, only that the sets
    // match.
    expect(Object.keys(installFakePlatform()).sort()).toEqual(Object.keys(platform).sort());
  });
});

describe('mountScreen', () => {
  it('fires load(query), ready, show in order and passes the later hooks through', async () => {
    installFakePlatform();
    const log: string[] = [];
    const Screen = defineComponent({
      setup() {
        const id = ref('');
        onLoad((q) => {
          id.value = q.id;
          log.push(`load:${q.id}`);
        });
        onReady(() => log.push('ready'));
        onShow(() => log.push('show'));
        onHide(() => log.push('hide'));
        onReachBottom(() => log.push('bottom'));
        onUnload(() => log.push('unload'));
        // Returning true takes the back key over, which backPress() below reports. It logs
        // nothing, so it has no entry in the expected order.
        onBackPress(() => true);
        return () => h('p', `goods ${id.value}`);
      },
    });
    const screen = mountScreen(Screen, { query: { id: '7' } });
    // The id starts empty and is filled by onLoad, so the text is read after pending promises and
    // the re-render have settled.
    await flushPromises();
    expect(screen.wrapper.text()).toBe('goods 7');
    // mountScreen has already fired the first show; this hide and the next show account for the
    // second 'show' in the log.
    screen.hide();
    screen.show();
    screen.reachBottom();
    expect(screen.backPress()).toBe(true);
    screen.unload();
    expect(log).toEqual(['load:7', 'ready', 'show', 'hide', 'show', 'bottom', 'unload']);
  });
});
