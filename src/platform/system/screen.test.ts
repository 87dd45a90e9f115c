import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from './screen';

describe('screenSize', () => {
  afterEach(() => void window.dispatchEvent(new Event('resize')));

  it('reads the window once until it is resized, then reads it again', () => {
    window.dispatchEvent(new Event('resize'));
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    expect(screenSize().screenWidth).toBe(375);
    expect(screenSize().screenWidth).toBe(375);
    expect(width).toHaveBeenCalledTimes(1);

    width.mockReturnValue(414);
    expect(screenSize().screenWidth).toBe(375);
    window.dispatchEvent(new Event('resize'));
    expect(screenSize().screenWidth).toBe(414);
    expect(width).toHaveBeenCalledTimes(2);
  });
});
