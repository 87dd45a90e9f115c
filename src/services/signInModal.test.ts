import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { askToSignIn } from './signInModal';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('askToSignIn', () => {
  it('asks with the sign-in texts; "去登录" opens the sign-in screen', async () => {
    fake.ui.answerModal(true);
    expect(await askToSignIn()).toBe(true);
    expect(fake.ui.modals).toEqual([
      { title: '当前未登录，是否先登录？', showCancel: true, cancelText: '再看看', confirmText: '去登录' },
    ]);
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/login/index' }]);
  });

  it('"再看看" stays where the user is', async () => {
    fake.ui.answerModal(false);
    expect(await askToSignIn()).toBe(false);
    expect(fake.navigation.calls).toEqual([]);
  });
});
