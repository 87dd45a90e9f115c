import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/testing';
import type { FakeLocation, FakePlatform } from '@/platform/testing';
import { useStoreStore } from '@/store/modules/store';
import { ok, store } from '@/testing';
import { getPositionByWeChat, pageAddressForSignature } from '@/composables/weChatPosition';
import { bindNearestStore, findNearbyStores } from '@/store/nearestStore';
import { getPosition } from './geolocation';

let fake: FakePlatform;
let device: FakeLocation;

/** Puts WeChat's interface on the page, answering `position`. */
function insideWeChat(
  position: { longitude: number; latitude: number } | Error = { longitude: 121.47, latitude: 31.23 },
) {
  fake.wechat.present = true;
  fake.wechat.position = position;
  return fake.wechat.configs;
}

beforeEach(() => {
  fake = installFakePlatform();
  device = fake.location;
  device.position = { longitude: 116.397, latitude: 39.909 };
  setActivePinia(createPinia());
});

const agree = () => fake.storage.seed({ hasAgreedPrivacy: 'true' });

describe('getPosition', () => {
  it('reads no position before consent', async () => {
    await expect(getPosition()).rejects.toThrow('用户未同意隐私政策，无法获取位置信息');
    expect(device.calls).toEqual([]);
  });

  it('answers the device position once consent is stored', async () => {
    agree();
    expect(await getPosition()).toEqual({ longitude: 116.397, latitude: 39.909 });
  });

  it('a failed read shows the 2000 ms toast and fails', async () => {
    agree();
    device.position = new Error('timeout');
    await expect(getPosition()).rejects.toThrow('timeout');
    expect(fake.ui.toasts).toEqual([
      { title: '无法获取位置信息，请检查定位权限是否开启', icon: 'none', duration: 2000 },
    ]);
  });
});

describe('getPositionByWeChat', () => {
  it('fails cleanly outside WeChat without sending anything', async () => {
    agree();
    await expect(getPositionByWeChat()).rejects.toThrow('当前环境不支持微信定位');
    expect(fake.http.requests).toEqual([]);
  });

  it('fails before consent even inside WeChat', async () => {
    insideWeChat();
    await expect(getPositionByWeChat()).rejects.toThrow('用户未同意隐私政策，无法获取位置信息');
    expect(fake.http.requests).toEqual([]);
  });

  it('signs the page address without its hash and configures WeChat with the answer', async () => {
    agree();
    const configs = insideWeChat();
    fake.system.href = 'https://mall.example/pages/home/index?code=1#/x';
    const cfg = { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['getLocation'] };
    fake.http.reply('/wechat.wechat/get_jssdk_config', ok(cfg));
    expect(await getPositionByWeChat()).toEqual({ longitude: 121.47, latitude: 31.23 });
    const [req] = fake.http.to('/wechat.wechat/get_jssdk_config');
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ api: ['getLocation'], url: 'https://mall.example/pages/home/index?code=1' });
    expect(configs).toEqual([cfg]);
  });

  it('a refused WeChat position shows the position toast', async () => {
    agree();
    insideWeChat(new Error('denied'));
    fake.http.reply(
      '/wechat.wechat/get_jssdk_config',
      ok({ appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: [] }),
    );
    await expect(getPositionByWeChat()).rejects.toThrow('denied');
    expect(fake.ui.lastToast()).toBe('无法获取位置信息，请检查定位权限是否开启');
  });

  it.each([
    ['https://a.example/p?x=1#frag', 'https://a.example/p?x=1'],
    ['https://a.example/p', 'https://a.example/p'],
  ])('page address %s → %s', (href, expected) => {
    expect(pageAddressForSignature(href)).toBe(expected);
  });
});

describe('findNearbyStores', () => {
  it('sends lng and lat as decimal text and answers the list', async () => {
    fake.http.reply('/shop.store/select_list', ok([store()]));
    expect(await findNearbyStores(116.5, 39.25)).toEqual([store()]);
    const [req] = fake.http.requests;
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ lng: '116.5', lat: '39.25' });
  });
});

describe('bindNearestStore', () => {
  beforeEach(agree);

  it('commits the nearest entry as it is', async () => {
    fake.http.reply('/shop.store/select_list', ok([store(), store({ id: 8, name: '西城店' })]));
    const outcome = await bindNearestStore();
    expect(outcome.kind).toBe('bound');
    const current = useStoreStore();
    expect(current.info).toEqual(store());
    expect(current.storeName).toBe('东城店');
    expect(fake.http.to('/shop.store/info')).toEqual([]);
  });

  it('with fullRecord, fetches the store by id (code empty) and commits that', async () => {
    fake.http.reply('/shop.store/select_list', ok([store()]));
    fake.http.reply('/shop.store/info', ok(store({ mainstore_name: '总店' })));
    await bindNearestStore({ fullRecord: true });
    expect(fake.http.to('/shop.store/info')[0].query).toEqual({ id: '7', code: '' });
    expect(useStoreStore().info.mainstore_name).toBe('总店');
  });

  it.each([
    ['a failed lookup', { code: 0, msg: '服务繁忙', data: null }],
    ['an empty list', ok([])],
  ])('%s shows "获取附近门店失败" and keeps the Current store', async (_name, answer) => {
    useStoreStore().setStoreName('原来的店');
    fake.http.reply('/shop.store/select_list', answer);
    const outcome = await bindNearestStore();
    expect(outcome.kind).toBe('lookup-failed');
    expect(fake.ui.lastToast()).toBe('获取附近门店失败');
    expect(useStoreStore().storeName).toBe('原来的店');
  });

  it('an unreadable position shows "用户拒绝授权定位" once and sends nothing', async () => {
    device.position = new Error('denied');
    const outcome = await bindNearestStore();
    expect(outcome.kind).toBe('no-position');
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['用户拒绝授权定位']);
    expect(fake.http.requests).toEqual([]);
  });

  it("says nothing of its own when the caller's position read shows its messages", async () => {
    const outcome = await bindNearestStore({
      readPosition: () => Promise.reject(new Error('denied')),
      positionToast: false,
    });
    expect(outcome.kind).toBe('no-position');
    expect(fake.ui.toasts).toEqual([]);
  });

  it('keeps a store the person chose: no position is read and nothing is asked', async () => {
    useStoreStore().setInfo(store({ id: 3, name: '我选的店' }));
    useStoreStore().markChosen();
    expect((await bindNearestStore()).kind).toBe('kept');
    expect(device.calls).toEqual([]);
    expect(fake.http.requests).toEqual([]);
    expect(useStoreStore().info.name).toBe('我选的店');
  });

  it('keeps a choice made while the lookup was on its way', async () => {
    fake.http.reply('/shop.store/select_list', async () => {
      useStoreStore().setInfo(store({ id: 3, name: '我选的店' }));
      useStoreStore().markChosen();
      return ok([store()]);
    });
    expect((await bindNearestStore()).kind).toBe('kept');
    expect(useStoreStore().info.name).toBe('我选的店');
  });
});
