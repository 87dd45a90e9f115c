import { describe, expect, it } from 'vitest';
import type { UserInfoState } from '@/types/user';
import { posterStoreName, shareAddress, shareStoreName } from './shareAddress';

/**
 * Passed in place of the default settings, so the expected links don't depend on configuration.
 */
const hosts = { HOME_URL: 'https://h5.example', REDIRECT_URL: 'https://mall.example' };
const user: UserInfoState = {
  my_store_code: '0100201304',
  my_store_name: '卡尔维林湖滨店',
  my_yun_store_code: '0100301301',
  my_yun_store_name: '湖滨云店·南山路',
  my_dept_code: 'D330102',
};

describe('the Share address', () => {
  it.each([
    [
      4,
      'https://h5.example/wechat/index/authorize?ref=https://mall.example/pages/write-store-info/index?code=D330102',
    ],
    [2, 'https://h5.example/wechat/index/authorize?ref=https://mall.example/?code=0100301301'],
    [3, 'https://h5.example/wechat/index/authorize?ref=https://mall.example/?code=0100201304'],
    [1, ''],
    [5, ''],
    [undefined, ''],
  ])('user type %s → %s', (type, address) => {
    expect(shareAddress({ ...user, user_type: type }, hosts)).toBe(address);
  });

  it('never writes "undefined" for a missing code', () => {
    expect(shareAddress({ user_type: 3 }, hosts)).toBe(
      'https://h5.example/wechat/index/authorize?ref=https://mall.example/?code=',
    );
  });
});

describe('the store name', () => {
  // The two names differ only for types without a store: type 4 gives "" for the mall code but the
  // mall's name on the poster.
  it.each([
    [2, '湖滨云店·南山路', '湖滨云店·南山路'],
    [3, '卡尔维林湖滨店', '卡尔维林湖滨店'],
    [4, '', 'Morvane商城'],
    [1, '', 'Morvane商城'],
    [5, '', 'Morvane商城'],
  ])('user type %s: mall code "%s", poster "%s"', (type, mallCode, poster) => {
    expect(shareStoreName({ ...user, user_type: type })).toBe(mallCode);
    expect(posterStoreName({ ...user, user_type: type })).toBe(poster);
  });

  it('a store owner without a store name gets "", never "undefined"', () => {
    expect(shareStoreName({ user_type: 3 })).toBe('');
    // The poster's fallback follows the type, not a blank name, so a nameless store owner doesn't
    // get the mall's name.
    expect(posterStoreName({ user_type: 3 })).toBe('');
    expect(posterStoreName({ user_type: 2 })).toBe('');
  });
});
