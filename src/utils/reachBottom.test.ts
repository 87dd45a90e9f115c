import { describe, expect, it, vi } from 'vitest';
import { createReachBottomWatcher } from './reachBottom';

const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, clientHeight: 800, scrollHeight });

describe('reach-bottom watcher', () => {
  it('fires once on reaching the last 50 px and again only after leaving them or after the page grew', () => {
    const fire = vi.fn();
    const watch = createReachBottomWatcher(fire);
    watch(at(1100));
    expect(fire).not.toHaveBeenCalled();
    watch(at(1150));
    watch(at(1190));
    expect(fire).toHaveBeenCalledTimes(1);
    watch(at(1000));
    watch(at(1200));
    expect(fire).toHaveBeenCalledTimes(2);
    watch(at(1200, 4000));
    watch(at(3150, 4000));
    expect(fire).toHaveBeenCalledTimes(3);
  });
});
