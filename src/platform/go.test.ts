/*
 * Runs each go verb twice over the fake platform, first succeeding and then told to fail, and
 * checks the recorded move and the logged error. The verbs return nothing to await, so
 * flushPromises lets the move's promise settle before the checks.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { go } from './go';
import { installFakePlatform, type NavigationVerb } from './testing';

describe('go', () => {
  it.each<[NavigationVerb, () => void, string]>([
    ['open', () => go.open('/pages/x/index?id=1'), 'opening /pages/x/index?id=1 failed'],
    ['replace', () => go.replace('/pages/x/index'), 'replacing with /pages/x/index failed'],
    ['switchTab', () => go.switchTab('/pages/my/index'), 'switching to /pages/my/index failed'],
    ['relaunch', () => go.relaunch('/pages/home/index'), 'relaunching to /pages/home/index failed'],
    ['back', () => go.back(), 'going back failed'],
  ])('%s moves the stack, and logs a failed move instead of rejecting', async (verb, move, logged) => {
    const fake = installFakePlatform();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    move();
    await flushPromises();
    // Comparing the whole list also catches a verb that makes an extra move.
    expect(fake.navigation.calls.map((c) => c.verb)).toEqual([verb]);
    expect(errors).not.toHaveBeenCalled();
    const failure = new Error('no such screen');
    fake.navigation.failNext(verb, failure);
    move();
    await flushPromises();
    // The failure must arrive as the same error, after the logger's tag and the verb's own text.
    expect(errors).toHaveBeenCalledWith('[navigation]', logged, failure);
  });
});
