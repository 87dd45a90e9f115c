import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged, refused, storeRow } from '@/testing';
import type { StoreRow } from '@/types/storeOps';
import HigherLevelStore from './index.vue';
import { mountScreenAs, useFakeClock } from '@/testing/screen';

let fake: FakePlatform;

const partner = (code: string, name: string): StoreRow => storeRow(Number(code), { code, name });

function start() {
  fake.navigation.setStack(['pages/store/index', 'pages/higher-level-store/index']);
  return mountScreenAs(fake, { id: 3, user_type: 3, my_store_id: 12 }, HigherLevelStore, {
    route: 'pages/higher-level-store/index',
  });
}

type Screen = ReturnType<typeof start>;
const button = (s: Screen, text: string) => s.wrapper.findAll('button').find((b) => b.text() === text)!;
const tickedCodes = (s: Screen) =>
  s.wrapper
    .findAll('.higher-level-store__row')
    .filter((r) => r.attributes('aria-pressed') === 'true')
    .map((r) => r.attributes('data-code'));
const tap = (s: Screen, code: string) => s.wrapper.find(`[data-code="${code}"]`).trigger('click');

beforeEach(() => {
  fake = installFakePlatform();
});
useFakeClock(new Date(2024, 4, 20, 10, 0, 0));

describe('change of upper partner', () => {
  it('lists every county partner under "上级合伙人" and searches by name 800 ms after typing', async () => {
    fake.http.reply('/shop.dept/lists', paged([partner('0100', '杭州城区合伙人')]));
    const s = start();
    await flushPromises();
    expect(s.wrapper.text()).toContain('上级合伙人');
    expect(s.wrapper.find('input').attributes('placeholder')).toBe('输入合伙人名称');
    await s.wrapper.find('input').setValue('西');
    await s.wrapper.find('input').setValue('西部');
    await vi.advanceTimersByTimeAsync(800);
    expect(fake.http.to('/shop.dept/lists').map((r) => r.queryString)).toEqual([
      `page=1&limit=20&filter=${encodeURIComponent('{"level":4}')}&search=`,
      `page=1&limit=20&filter=${encodeURIComponent('{"level":4}')}&search=${encodeURIComponent('西部')}`,
    ]);
  });

  it('"确认" without a tick says "请选择合伙人" and sends nothing', async () => {
    fake.http.reply('/shop.dept/lists', paged([partner('0100', 'A')]));
    const s = start();
    await flushPromises();
    await button(s, '确认').trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('请选择合伙人');
    expect(fake.http.to('/shop.store/change_store')).toEqual([]);
  });

  it('ticks one row at a time by its code: of two partners of one name, the tapped one is ticked and sent', async () => {
    fake.http.reply(
      '/shop.dept/lists',
      paged([partner('0100', '同名合伙人'), partner('0101', '同名合伙人'), partner('0102', 'B')]),
    );
    fake.http.reply('/shop.store/change_store', ok(null));
    const s = start();
    await flushPromises();
    await tap(s, '0102');
    await tap(s, '0100');
    expect(tickedCodes(s)).toEqual(['0100']);
    await tap(s, '0101');
    expect(tickedCodes(s)).toEqual(['0101']);
    await button(s, '确认').trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.store/change_store').map((r) => r.body)).toEqual([
      { id: 12, mainstore: '0101' },
    ]);
  });

  it('applies once with the store and the ticked code, then confirms the modal and goes back', async () => {
    fake.http.reply('/shop.dept/lists', paged([partner('0100', 'A'), partner('0101', 'B')]));
    let answer: (value: object) => void = () => undefined;
    // The reply stays pending until `answer` is called, which keeps the application under way
    // during both taps.
    fake.http.reply('/shop.store/change_store', () => new Promise<object>((resolve) => (answer = resolve)));
    const s = start();
    await flushPromises();
    await tap(s, '0101');
    await button(s, '确认').trigger('click');
    // The button is already disabled here, so this tap must not send a second application.
    await button(s, '确认').trigger('click');
    expect(button(s, '确认').attributes('disabled')).toBeDefined();
    answer(ok(null));
    await flushPromises();
    expect(fake.http.to('/shop.store/change_store').map((r) => r.body)).toEqual([
      { id: 12, mainstore: '0101' },
    ]);
    expect(fake.ui.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '您的变更合伙人申请已提交，请等待审核',
        showCancel: false,
      }),
    ]);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  it('keeps the tick and the screen when the application is refused', async () => {
    fake.http.reply('/shop.dept/lists', paged([partner('0100', 'A')]));
    fake.http.reply('/shop.store/change_store', refused('请选择其他合伙人'));
    const s = start();
    await flushPromises();
    await tap(s, '0100');
    await button(s, '确认').trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('请选择其他合伙人');
    // A refusal keeps the choice, and the button is enabled again, so the user can retry or pick
    // another partner.
    expect(tickedCodes(s)).toEqual(['0100']);
    expect(fake.navigation.calls).toEqual([]);
    expect(button(s, '确认').attributes('disabled')).toBeUndefined();
  });

  it('"取消" goes back', async () => {
    fake.http.reply('/shop.dept/lists', paged([]));
    const s = start();
    await flushPromises();
    await button(s, '取消').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });
});
