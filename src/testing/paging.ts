// Paging a mounted list screen down in a test.
import { flushPromises } from '@vue/test-utils';
import type { MountedScreen } from '@/platform/testing';

/** Reaches the screen's bottom `times` times, letting the answer of each come before the next. */
export async function pageDown(screen: MountedScreen, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    screen.reachBottom();
    await flushPromises();
  }
}
