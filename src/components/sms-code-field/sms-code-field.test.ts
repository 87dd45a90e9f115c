/*
 * Mounts the code field and checks that its two actions stay apart: the label asks for a code,
 * Enter in the input submits.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SmsCodeField from './index.vue';

function field(label = '获取验证码') {
  return mount(SmsCodeField, { props: { modelValue: '', label, inputTestid: 'the-code' } });
}

describe('SmsCodeField', () => {
  // The label is shown as given, so a countdown text comes from the parent.
  it('shows the label and reports the typed code', async () => {
    const w = field('59s后重新获取');
    expect(w.find('.sms-code-field__send').text()).toBe('59s后重新获取');
    await w.find('[data-testid="the-code"]').setValue('1234');
    expect(w.emitted('update:modelValue')).toEqual([['1234']]);
  });

  it.each([
    ['a tap on the label', 'click'],
    ['Enter on the label', 'keyup.enter'],
  ])('%s asks for a code', async (_what, event) => {
    const w = field();
    await w.find('.sms-code-field__send').trigger(event);
    expect(w.emitted('send')).toHaveLength(1);
    // Enter on the label must not also count as Enter in the field, or asking for a code would
    // submit the form.
    expect(w.emitted('submit')).toBeUndefined();
  });

  it('Enter in the field submits without asking for a code', async () => {
    const w = field();
    await w.find('[data-testid="the-code"]').trigger('keyup.enter');
    expect(w.emitted('submit')).toHaveLength(1);
    expect(w.emitted('send')).toBeUndefined();
  });
});
