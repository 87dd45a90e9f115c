/*
 * Mounts the form sheet under a small owner component and checks what it reports to that owner.
 * The owner holds `show` and logs "close" and "submit", so a test presses a button and compares
 * the log. Button positions follow the order "×", "取消", "提交", which the first test pins.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import { popupShown } from '@/testing';
import FormSheet from './index.vue';

beforeEach(() => {
  installFakePlatform();
});

/**
 * The owner hides the sheet itself when told to close, while a submit is just logged and leaves
 * `show` true.
 */
function mountSheet(submitting = false) {
  const events: string[] = [];
  const show = ref(true);
  const Owner = defineComponent(
    () => () =>
      h(
        FormSheet,
        {
          show: show.value,
          title: '申请进件',
          submitting,
          onClose: () => {
            events.push('close');
            show.value = false;
          },
          onSubmit: () => events.push('submit'),
        },
        () => h('input', { name: 'merRegName' }),
      ),
  );
  return { screen: mountScreen(Owner), events };
}

describe('the form sheet', () => {
  it('shows its title, "×", "取消" and "提交"; a tap on the dimmed screen does nothing', async () => {
    const { screen, events } = mountSheet();
    await flushPromises();
    const sheet = screen.wrapper.find('.form-sheet');
    expect(sheet.find('.form-sheet__title').text()).toBe('申请进件');
    expect(sheet.findAll('button').map((b) => b.text())).toEqual(['×', '取消', '提交']);
    await screen.wrapper.find('.van-overlay').trigger('click');
    // Compared before the back press below, so this list covers the backdrop tap alone.
    expect(events).toEqual([]);
    expect(popupShown(screen.wrapper, '.form-sheet')).toBe(true);
    expect(screen.backPress()).toBe(true);
  });

  it.each([
    ['×', 0, ['close']],
    ['取消', 1, ['close']],
    ['提交', 2, ['submit']],
  ])('"%s" tells the owner', async (_text, index, expected) => {
    const { screen, events } = mountSheet();
    await screen.wrapper.findAll('.form-sheet button')[index]!.trigger('click');
    expect(events).toEqual(expected);
  });

  it('keeps "提交" locked while a submit runs', async () => {
    const { screen, events } = mountSheet(true);
    const submit = screen.wrapper.findAll('.form-sheet button')[2]!;
    expect(submit.attributes('disabled')).toBeDefined();
    // Vue Test Utils sends no event to a disabled element, so the empty log rests on the attribute
    // checked above.
    await submit.trigger('click');
    expect(events).toEqual([]);
  });
});
