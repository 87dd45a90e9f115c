import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { recordingLogger } from '@/testing/logger';
import { useLockedSubmit, useOneAtATime } from './useLockedSubmit';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

const logger = recordingLogger;

/** A sending that stays open until `finish` is called. */
function pendingSend() {
  let finish!: (failure?: Error) => void;
  const send = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Set when send runs, so finish() may be called only after a submit; a second sending
        // replaces it.
        finish = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  // The wrapper looks up `finish` when called. Returning the variable itself would hand out its
  // value from before send had run, which is undefined.
  return { send, finish: (failure?: Error) => finish(failure) };
}

describe('useLockedSubmit', () => {
  it('sends once for a double tap and unlocks when the answer arrives', async () => {
    const { send, finish } = pendingSend();
    const form = useLockedSubmit({ send, log: logger(), step: 'saving' });
    form.submit();
    form.submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(form.sending.value).toBe(true);
    finish();
    await flushPromises();
    expect(form.sending.value).toBe(false);
    form.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The check comes before the lock, so a refused form stays unlocked and can be submitted again
  // once corrected.
  it("toasts the check's refusal and sends nothing", () => {
    const send = vi.fn(() => Promise.resolve());
    const form = useLockedSubmit({ check: () => '请输入银行账号', send, log: logger(), step: 'saving' });
    form.submit();
    expect(fake.ui.toasts).toEqual([{ title: '请输入银行账号', icon: 'error' }]);
    expect(send).not.toHaveBeenCalled();
    expect(form.sending.value).toBe(false);
  });

  // A check that returns null lets the form go. The lock is released after the failure handler has
  // run, so a failed sending doesn't block the next try.
  it('ends a failed sending through the logger and unlocks', async () => {
    const { send, finish } = pendingSend();
    const log = logger();
    const form = useLockedSubmit({ check: () => null, send, log, step: 'after binding the card' });
    form.submit();
    finish(new Error('gone'));
    await flushPromises();
    expect(log.stoppedSteps).toEqual(['after binding the card']);
    expect(form.sending.value).toBe(false);
  });
});

describe('useOneAtATime', () => {
  it('runs one action at a time, whichever it is, and names the step of a failed one', async () => {
    const log = logger();
    const { busy, run } = useOneAtATime(log);
    const first = pendingSend();
    const second = vi.fn(async () => undefined);
    run('paying', first.send);
    run('cancelling', second);
    expect(busy.value).toBe(true);
    expect(second).not.toHaveBeenCalled();
    first.finish(new Error('refused'));
    await flushPromises();
    expect([busy.value, log.stoppedSteps]).toEqual([false, ['paying']]);
    run('cancelling', second);
    await flushPromises();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useLockedSubmit holding its lock', () => {
  it('keeps the lock after a success until released, and gives it back after a failure', async () => {
    const first = pendingSend();
    const form = useLockedSubmit({ send: first.send, log: logger(), step: 'saving', holdAfterSuccess: true });
    form.submit();
    first.finish(new Error('refused'));
    await flushPromises();
    expect(form.sending.value).toBe(false);
    form.submit();
    first.finish();
    await flushPromises();
    form.submit();
    expect([form.sending.value, first.send.mock.calls.length]).toEqual([true, 2]);
    form.release();
    form.submit();
    expect(first.send).toHaveBeenCalledTimes(3);
  });
});
