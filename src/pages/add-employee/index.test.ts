import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { FIRST_VALIDITY, choices, tickOnly, validityText, VALIDITY_NAMES } from './addEmployee';
import AddEmployee from './index.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

function start() {
  return mountScreen(AddEmployee, { route: 'pages/add-employee/index' });
}

const lists = (s: ReturnType<typeof start>) => s.wrapper.findAll('.choice-list');
/**
 * Reads the state from aria-checked, so it also checks what assistive technology is told.
 */
const ticked = (s: ReturnType<typeof start>, index: number) =>
  lists(s)
    [index]!.findAll('[aria-checked="true"]')
    .map((b) => b.text());
/**
 * The name must match a box's text exactly; an unknown name makes the tap throw instead of passing
 * silently.
 */
const tap = async (s: ReturnType<typeof start>, index: number, name: string) => {
  await lists(s)
    [index]!.findAll('[role="checkbox"]')
    .find((b) => b.text() === name)!
    .trigger('click');
};

describe('new-employee screen', () => {
  it('shows an empty 240 × 240 code frame, the roles and validities, and a disabled "提交"', async () => {
    const s = start();
    await flushPromises();
    expect(fake.qr.texts).toEqual([]);
    expect(s.wrapper.find('.qr-code').attributes('style')).toContain('calc(var(--u) * 240)');
    expect(s.wrapper.find('.add-employee__validity').element.textContent).toBe(' 二维码有效期：30分钟');
    expect(lists(s).map((l) => l.find('.choice-list__title').text())).toEqual(['角色：', '有效期：']);
    expect(
      lists(s)[0]!
        .findAll('[role="checkbox"]')
        .map((b) => b.text()),
    ).toEqual(['订单发货', '第三方核销', '云店发货', '门店商城码']);
    expect(s.wrapper.find('.add-employee__submit').attributes('disabled')).toBeDefined();
  });

  it('ticks exactly one validity, which the text under the code follows; role boxes change nothing', async () => {
    const s = start();
    await tap(s, 1, '3小时');
    await tap(s, 1, '24小时');
    expect(ticked(s, 1)).toEqual(['24小时']);
    expect(s.wrapper.find('.add-employee__validity').element.textContent).toBe(' 二维码有效期：24小时');
    await tap(s, 0, '订单发货');
    expect(ticked(s, 0)).toEqual([]);
    await s.wrapper.find('.add-employee__submit').trigger('click');
    expect(fake.http.requests).toEqual([]);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('reads the validity text from the tick, the first choice while none is ticked', () => {
    const list = choices(VALIDITY_NAMES);
    expect(validityText(list)).toBe(FIRST_VALIDITY);
    // Ticks 24小时, then 1小时, leaving only the latter. Passing list[1] from the untouched list works
    // because tickOnly compares names, not objects.
    expect(validityText(tickOnly(tickOnly(list, list[4]!), list[1]!))).toBe('1小时');
  });
});
