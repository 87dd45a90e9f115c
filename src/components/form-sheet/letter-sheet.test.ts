import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { fakeFiles, installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { useLetterSheet } from '@/composables/useSheetSubmit';
import { ok } from '@/testing';
import LetterSheet from './letter-sheet.vue';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

type Mode = 'add' | 'upload';

function mountSheet(mode: Mode) {
  const calls = { save: vi.fn(() => Promise.resolve()), sent: [] as string[], closed: 0, reloaded: 0 };
  const Owner = defineComponent(() => {
    const sheet = useLetterSheet<Mode>({
      mode: () => mode,
      titles: { add: '新增', upload: '上传委托书' },
      sendLetter: (_source, name) => {
        calls.sent.push(name);
        return Promise.resolve(ok(null));
      },
      save: calls.save,
      close: () => {
        calls.closed += 1;
      },
      reload: () => {
        calls.reloaded += 1;
      },
      log: { log: vi.fn(), warn: vi.fn(), error: vi.fn(), stopped: () => vi.fn() },
      step: 'submitting',
    });
    sheet.shown.value = true;
    return () =>
      h(
        LetterSheet,
        { sheet, upload: mode === 'upload' },
        { default: () => h('input', { name: 'row' }), over: () => h('p', { class: 'over' }, '选择器') },
      );
  });
  return { screen: mountScreen(Owner), calls };
}

describe('the letter sheet', () => {
  it.each([
    ['add', '新增', false, true],
    ['upload', '上传委托书', true, false],
  ] as const)(
    'in mode %s is titled "%s", the letter picker shown: %s, the rows: %s',
    async (mode, title, picker, rows) => {
      const { screen } = mountSheet(mode);
      await flushPromises();
      expect(screen.wrapper.find('[data-testid="sheet-title"]').text()).toBe(title);
      expect(screen.wrapper.find('.document-picker').exists()).toBe(picker);
      expect(screen.wrapper.find('input[name="row"]').exists()).toBe(rows);
      expect(screen.wrapper.find('.over').text()).toBe('选择器');
    },
  );

  it('sends the letter chosen on "提交", then closes and has the screen reload', async () => {
    const { screen, calls } = mountSheet('upload');
    await flushPromises();
    fake.files.answer(fakeFiles('委托书.jpg'));
    await screen.wrapper.find('.document-picker button').trigger('click');
    await flushPromises();
    expect(screen.wrapper.find('[data-testid="document-name"]').text()).toBe('委托书.jpg');
    const submit = screen.wrapper.findAll('button').find((b) => b.text() === '提交')!;
    await submit.trigger('click');
    await flushPromises();
    expect(calls.sent).toEqual(['委托书.jpg']);
    expect([calls.closed, calls.reloaded]).toEqual([1, 1]);
    expect(calls.save).not.toHaveBeenCalled();
  });

  it('saves the rows in the other modes', async () => {
    const { screen, calls } = mountSheet('add');
    await flushPromises();
    await screen.wrapper
      .findAll('button')
      .find((b) => b.text() === '提交')!
      .trigger('click');
    await flushPromises();
    expect(calls.save).toHaveBeenCalledWith('add');
    expect(calls.sent).toEqual([]);
  });
});
