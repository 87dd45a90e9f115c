import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { FakeQr } from '@/platform/qr/fake';
import { installPlatform } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { shareUser } from '@/testing';
import type { UserInfoState } from '@/types/user';
import MallCode from './index.vue';
import { mountScreenAs } from '@/testing/screen';

let fake: FakePlatform;
let qr: FakeQr;

const OWNER = shareUser(3);

async function open(user: UserInfoState) {
  const screen = mountScreenAs(fake, user, MallCode);
  await flushPromises();
  return screen.wrapper;
}

beforeEach(() => {
  fake = installFakePlatform();
  qr = fake.qr;
});

describe('mall code', () => {
  it.each([
    [3, '商城码', '卡尔维林湖滨店', `/?code=0100201304`],
    [2, '商城码', '湖滨云店·南山路', `/?code=0100301301`],
    [4, '推广码', '', `/pages/write-store-info/index?code=D330102`],
  ])(
    'user type %s: heading %s, store name "%s", QR of the Share address',
    async (type, heading, name, target) => {
      const wrapper = await open({ ...OWNER, user_type: type });
      expect(wrapper.find('.mall-code__heading').text()).toBe(heading);
      expect(wrapper.find('.mall-code__store').text()).toBe(name);
      expect(qr.texts).toEqual([
        `${settings.HOME_URL}/wechat/index/authorize?ref=${settings.REDIRECT_URL}${target}`,
      ]);
      expect(wrapper.find('.mall-code__qr-picture').attributes('src')).toBe(
        `data:qr,${encodeURIComponent(qr.texts[0]!)}`,
      );
    },
  );

  it('draws the code of the empty text for other types, without a store name', async () => {
    const wrapper = await open({ ...OWNER, user_type: 1 });
    expect(qr.texts).toEqual(['']);
    expect(wrapper.find('.mall-code__store').text()).toBe('');
    expect(wrapper.find('.mall-code__heading').text()).toBe('商城码');
  });

  it('shows the three steps in order', async () => {
    const wrapper = await open(OWNER);
    expect(wrapper.findAll('.mall-code__step').map((s) => s.text())).toEqual([
      '打开手机打开你的手机',
      '微信扫一扫识别相册内二维码',
      '进入Morvane商城可查看精选商品',
    ]);
    expect(wrapper.findAll('.mall-code__arrow')).toHaveLength(2);
  });

  it('says so when the code cannot be drawn', async () => {
    // This has to run before the mount so that the screen meets the rejecting drawer instead of
    // the fake one.
    installPlatform({ qr: { toDataURL: () => Promise.reject(new Error('too long')) } });
    const wrapper = await open(OWNER);
    expect(wrapper.find('.mall-code__qr-picture').exists()).toBe(false);
    expect(wrapper.find('.mall-code__qr-failed').text()).toBe('二维码生成失败');
  });
});
